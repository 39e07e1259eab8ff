// @vitest-environment happy-dom
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { loadCatalogues, startTranslations, useLanguage } from '../i18n/translate';
import type { Json } from '../base/answers';
import { appSession, enterRace, freshSession } from '../state/session';
import { articleShare, classResultsShare, resultLineShare } from './share';

/** A results line whose fields carry markup, links to the app and to the race server, and a script. */
const line = (rank: number): Json => ({
  rank: `<b>${rank}</b>`,
  boatSailNumber: `<span class="sail">IRL&nbsp;${20 + rank}</span>`,
  tripulacion: `Charlotte <em>Brown</em><br>Emma <a href="#/boat/100${rank}">Walsh</a><br/><script>alert(1)</script>`,
  netPoints: `<a href="https://race.test/api/results/57">${rank * 6}</a>`,
  icoFlag: 'https://race.test/images/country_flags/IRL.gif',
});

const LINES = [line(1), line(2), line(3), line(4)];

beforeAll(async () => {
  await loadCatalogues();
  startTranslations('en', ['es'], ['es', 'en']);
});

beforeEach(() => {
  Object.assign(appSession, freshSession());
  enterRace(0, {
    id_race: 57,
    title: 'Vuzezev Sailing Week 2026',
    appImageListing: '',
    appImageCard: '',
    sailclasses: [
      { id: 7, name: '49er', css_class: '' },
      { id: 12, name: '470', css_class: '' },
    ],
  });
  appSession.raceTitle = 'Vuzezev Sailing Week 2026';
  appSession.classId = 12;
});

describe('shared texts', () => {
  it.each([
    [
      'a results line',
      'en',
      () => resultLineShare(LINES[0]),
      'Vuzezev Sailing Week 2026 · 470',
      ['1. IRL 21 — Charlotte Brown, Emma Walsh — 6 points'],
    ],
    [
      'a results line of another class',
      'es',
      () => resultLineShare(LINES[1], '7'),
      'Vuzezev Sailing Week 2026 · 49er',
      ['2. IRL 22 — Charlotte Brown, Emma Walsh — 12 puntos'],
    ],
    [
      "a class's first three lines",
      'en',
      () => classResultsShare(LINES),
      'Results of 470, Vuzezev Sailing Week 2026',
      [1, 2, 3].map((rank) => `${rank}. IRL ${20 + rank} — Charlotte Brown, Emma Walsh — ${rank * 6} points`),
    ],
    [
      "a class's first three lines",
      'es',
      () => classResultsShare(LINES),
      'Resultados de 470, Vuzezev Sailing Week 2026',
      [1, 2, 3].map((rank) => `${rank}. IRL ${20 + rank} — Charlotte Brown, Emma Walsh — ${rank * 6} puntos`),
    ],
    [
      'a line without crew or points',
      'en',
      () => resultLineShare({ rank: 9, boatSailNumber: 'ESP 7', tripulacion: '', netPoints: null }),
      'Vuzezev Sailing Week 2026 · 470',
      ['9. ESP 7'],
    ],
    [
      'an article',
      'en',
      () => articleShare({ title: 'Starts &amp; <i>recalls</i> on day one', date: '2026-05-18 19:15' }),
      'Starts & recalls on day one',
      ['Vuzezev Sailing Week 2026 · 2026-05-18 19:15'],
    ],
  ])('%s (%s): plain text naming the race, no address', (_name, language, build, title, lines) => {
    useLanguage(language);
    const shared = build();
    expect(shared).toEqual({ title, text: [title, ...lines].join('\n') });
    expect(JSON.stringify(shared)).not.toMatch(/[<>]|&[a-z]+;|#\/|https?:|\/api\/|alert/);
  });
});
