// The live race of every class of the demo regatta: the race committee's dashboard and the live blog.

import { describe, expect, it } from 'vitest';
import { answer, DEMO_CLASSES, RACES, useStandIn } from '../testStandIn';
import type { LiveAnswer } from './live';
import type { RaceListAnswer } from './raceContent';

useStandIn();

describe('live race', () => {
  const dashboard = (classId: number | string, raceId = 57, lang = 'en') =>
    `/${lang}/api/races/racemanagement/id/${raceId}/id_sc/${classId}`;
  const liveBlog = (classId: number | string, raceId = 57, lang = 'en') =>
    `/${lang}/api/races/liverace/id/${raceId}/id_sc/${classId}`;
  /** Every class-icon placeholder of a fragment: class code, the code of its view, class id. */
  const icons = (html: string) =>
    [
      ...html.matchAll(/<span class="class-icon ([^"]+)" data-code="([^"]*)" data-sailclass="\1" data-classId="(\d+)"><\/span>/g),
    ].map((m) => m.slice(1));

  it('gives every class of both races a dashboard and a live blog of its own, each with the icons of its view', async () => {
    const list = await answer<RaceListAnswer>(RACES);
    const classes = list.races.flatMap((race) => race.sailclasses.map((c) => ({ race: race.id_race, ...c })));
    const fragments = new Set<string>();
    for (const { race, id, name, css_class } of classes) {
      for (const lang of ['en', 'es']) {
        // The code is the data-code that the icons of that view must carry: _1 on the dashboard,
        // _2 in the live blog.
        for (const [path, code] of [
          [dashboard(id, race, lang), '_1'],
          [liveBlog(id, race, lang), '_2'],
        ]) {
          const { error, html } = await answer<LiveAnswer>(path);
          // The path is passed as the message, so a failure inside these nested loops names the
          // request that caused it.
          expect(error, path).toBe(0);
          expect(html, path).toContain(name);
          const found = icons(html);
          // The loop below passes on an empty list, so a fragment without a matching placeholder
          // has to fail here.
          expect(found.length, path).toBeGreaterThan(0);
          for (const icon of found) expect(icon, path).toEqual([css_class, code, String(id)]);
          fragments.add(html);
        }
      }
    }
    // Two languages times two views make four fragments a class. The set drops duplicates, so two
    // identical fragments anywhere leave the size short.
    expect(fragments.size).toBe(classes.length * 4);
  });

  it('writes the live blog newest first, with the day and time of each entry', async () => {
    for (const { race, id } of DEMO_CLASSES) {
      const { html } = await answer<LiveAnswer>(liveBlog(id, race));
      // Only stamps of May or June 2026 match; an entry dated outside them is left out of the
      // checks below.
      const times = [...html.matchAll(/<time datetime="(2026-0[56]-\d\dT\d\d:\d\d)">(\d\d:\d\d)<\/time>/g)];
      expect(times.length).toBeGreaterThan(1);
      // A stamp such as 2026-05-09T14:05 must end with the shown 14:05.
      for (const [, stamp, shown] of times) expect(stamp.endsWith(shown)).toBe(true);
      const stamps = times.map((t) => t[1]);
      // Fixed-width stamps sort as text in time order. The copy matters because sort and reverse
      // work in place; entries with equal stamps pass.
      expect(stamps).toEqual([...stamps].sort().reverse());
    }
  });

  it.each([
    ['a class of another race', 40, 57],
    ['an unknown race', 12, 99],
    ['an unknown class', 999, 57],
  ])('refuses the live views of %s', async (_, classId, raceId) => {
    // The whole answer is compared, so a refusal that still carried html would fail.
    expect(await answer(dashboard(classId, raceId))).toEqual({ error: 1 });
    expect(await answer(liveBlog(classId, raceId))).toEqual({ error: 1 });
  });
});
