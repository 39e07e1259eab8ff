// @vitest-environment happy-dom
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { html } from 'lit/html.js';
import { loadCatalogues, startTranslations } from '../i18n/translate';
import { defineScreen } from '../kit/screen';
import { mountScreen } from '../kit/testing';
import type { Outcome } from '../net/request';

/**
 * Resolvers of the race-server calls still open, oldest first, so a test decides when and in which
 * order each is answered.
 */
const calls: Array<(outcome: Outcome) => void> = [];
/**
 * Keyed by the full address the mocked address() builds, so an answer kept for one path is not
 * found for another.
 */
const kept = new Map<string, { data: Record<string, unknown>; at: number }>();
vi.mock('../net/request', () => ({
  address: (path: string) => `https://race.test/en${path}`,
  raceServer: { get: () => new Promise<Outcome>((resolve) => calls.push(resolve)) },
}));
vi.mock('../net/keptAnswers', () => ({
  keepAnswer: async (url: string, text: string) =>
    void kept.set(url, { data: JSON.parse(text) as Record<string, unknown>, at: 1 }),
  keptAnswer: async (url: string) => kept.get(url) ?? null,
}));

const { loadScreen, loadState, receivedAt } = await import('./loadStatus');

const screenDef = defineScreen<{ shown: string }>({
  name: 'reading',
  info: () => ({ shown: '' }),
  template: (info, ui) => html`${loadState(ui)}<p class="content">${info.shown}</p>`,
});

/** One load of the screen: the call is answered with the outcome given. */
async function load(ui: ReturnType<typeof mountScreen<{ shown: string }, object>>, outcome: Outcome, path = '/api/a') {
  const done = loadScreen(ui, {
    path,
    keep: true,
    read: (answer) => (ui.info.shown = String(answer.text)),
    show: () => ui.render(),
    again: () => undefined,
  });
  // loadScreen calls raceServer.get before its first await, so the resolver is already queued when
  // this line takes it.
  calls.shift()!(outcome);
  return done;
}

/**
 * The text has to be valid JSON with the same content as data, because the mocked keepAnswer
 * parses it to make the kept copy.
 */
const ok = (text: string): Outcome => ({ kind: 'success', data: { text }, text: JSON.stringify({ text }) });
const offline: Outcome = { kind: 'failed', reason: 'offline' };
const refused: Outcome = { kind: 'refused', data: { error: 1 } };

beforeAll(async () => {
  await loadCatalogues();
  startTranslations('en', ['es'], ['es', 'en']);
});

// Each mounted screen has a load status of its own, but the queue, the kept answers and the
// document's language are shared by the tests and have to be reset.
beforeEach(() => {
  calls.length = 0;
  kept.clear();
  document.documentElement.lang = 'en';
});

describe('loadScreen', () => {
  it.each([
    ['a failure with nothing shown says why', [offline], '', 'No connection', 'nothing'],
    ['a refusal with nothing shown says the server did not answer', [refused], '', 'The race server did not answer', 'nothing'],
    ['a good answer is shown with its time', [ok('A')], 'A', 'Updated', 'answer'],
    ['a failure after a good answer keeps it, marked', [ok('A'), offline], 'A', 'Offline · as of', 'earlier'],
    ['a refusal after a good answer keeps it as it was', [ok('A'), refused], 'A', 'Updated', 'earlier'],
    ['a good answer after a failure replaces the state', [offline, ok('B')], 'B', 'Updated', 'answer'],
  ] as const)('%s', async (_name, outcomes, content, state, result) => {
    const ui = mountScreen(screenDef);
    let last = '';
    for (const outcome of outcomes) last = await load(ui, outcome);
    expect(ui.el.querySelector('.content')?.textContent).toBe(content);
    expect(ui.el.textContent).toContain(state);
    expect(last).toBe(result);
  });

  it("shows the answer kept for the same address when a load fails, with the kept answer's time", async () => {
    await load(mountScreen(screenDef), ok('kept'), '/api/b');
    // loadScreen does not wait for the answer to be stored. Without this wait the failing load
    // could look before the copy is there and end as 'nothing'.
    await vi.waitFor(() => expect(kept.size).toBe(1));
    // A newly mounted screen has no earlier content, so what it shows can only come from the kept
    // copy.
    const ui = mountScreen(screenDef);
    expect(await load(ui, offline, '/api/b')).toBe('kept');
    expect(ui.el.querySelector('.content')?.textContent).toBe('kept');
    expect(ui.el.querySelector('.load-bar')?.textContent).toContain(`Offline · as of ${receivedAt(1)}`);
  });

  it('drops the answer of a load that is no longer the newest', async () => {
    const ui = mountScreen(screenDef);
    const read = (text: string) => (ui.info.shown = text);
    // The answer itself is ignored and the load's own name is written, so the page state tells
    // which load was read last.
    const start = (text: string) =>
      loadScreen(ui, { path: '/api/c', read: () => read(text), show: () => ui.render(), again: () => undefined });
    const first = start('first');
    const second = start('second');
    const [answerFirst, answerSecond] = calls.splice(0);
    // The newer load is answered first. When the older answer arrives, its number 1 no longer
    // equals the 2 loads started, so its read is not called and 'second' stays.
    answerSecond(ok(''));
    answerFirst(ok(''));
    await Promise.all([first, second]);
    expect(ui.info.shown).toBe('second');
  });
});

describe('receivedAt', () => {
  // Built from local time, as receivedAt formats in the local zone, so 09:05 holds wherever the
  // test runs. One hour later is 10:05 the same day and gives the time alone; two days later is 4
  // January, so the date comes first.
  const at = new Date(2027, 0, 2, 9, 5).getTime();
  it.each([
    ['en', at + 3_600_000, '09:05'],
    ['es', at + 3_600_000, '09:05'],
    ['en', at + 2 * 86_400_000, /^Jan 2, 09:05$/],
    ['es', at + 2 * 86_400_000, /^2 ene\.?, 09:05$/],
  ] as const)('%s, now %d', (lang, now, expected) => {
    document.documentElement.lang = lang;
    expect(receivedAt(at, now)).toMatch(expected);
  });
});
