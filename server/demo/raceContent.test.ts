// The race list, the results and the entry lists of the demo regatta, as the stand-in answers them.

import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { answer, base, control, entries, newScope, RACES, results, useStandIn } from '../testStandIn';
import type { EntriesAnswer, RaceListAnswer, ResultRow, ResultsAnswer } from './raceContent';

useStandIn();

describe('race list', () => {
  it('lists the races with their classes, pictures and option collections', async () => {
    const list = await answer<RaceListAnswer>(RACES);
    expect(list.error).toBe(0);
    expect(list.races.map((r) => r.id_race)).toEqual([57, 61]);
    for (const race of list.races) {
      expect(race.title).toEqual(expect.any(String));
      // Race pictures come as complete addresses starting with the server's base, unlike the flags
      // of the entry list, which are relative.
      expect(race.appImageListing).toMatch(new RegExp(`^${base}/images/races/.+\\.svg$`));
      expect(race.appImageCard).toMatch(new RegExp(`^${base}/images/races/.+\\.svg$`));
      for (const sailClass of race.sailclasses) {
        // An exact match: the boats, standings and categories that the regatta data holds for a
        // class must not leak into the race list.
        expect(sailClass).toEqual({ id: expect.any(Number), name: expect.any(String), css_class: expect.any(String) });
      }
    }
    for (const options of [list.groups, list.requestfor]) {
      expect(options.length).toBeGreaterThan(0);
      for (const option of options) expect(option).toEqual({ id: expect.any(String), value: expect.any(String) });
    }
    // The clubs may be an empty list, but the field has to be there as an array.
    expect(Array.isArray(list.clubs)).toBe(true);
  });

  it('refuses another app', async () => {
    expect(await answer('/es/api/races/app-races/id_app/123')).toEqual({ error: 1, error_message: 'Unknown app' });
  });

  // A count of 0 is a real limit and gives no race, whereas null lifts the limit; a truthiness
  // test in the handler would confuse the two.
  it.each([
    { count: 1, ids: [57] },
    { count: 0, ids: [] },
    { count: null, ids: [57, 61] },
  ])('holds $ids.length race(s) in a scope set to count $count', async ({ count, ids }) => {
    const scope = newScope();
    expect((await control('POST', 'races', scope, { count })).status).toBe(200);
    expect((await answer<RaceListAnswer>(RACES, scope)).races.map((r) => r.id_race)).toEqual(ids);
    expect((await answer<RaceListAnswer>(RACES)).races).toHaveLength(2); // other scopes keep all races
  });

  it('goes back to the full list on reset', async () => {
    const scope = newScope();
    await control('POST', 'races', scope, { count: 1 });
    await control('POST', 'reset', scope);
    expect((await answer<RaceListAnswer>(RACES, scope)).races).toHaveLength(2);
  });
});

describe('results', () => {
  it('splits the 470 into three categories and scores every row consistently', async () => {
    // The entry list is needed as well, because the points for a code depend on how many boats are
    // entered.
    const [table, list] = await Promise.all([answer<ResultsAnswer>(results(12)), answer<EntriesAnswer>(entries(12))]);
    expect(table.error).toBe(0);
    expect(table.categories).toHaveLength(3);
    expect(table.headers).toHaveLength(6);
    // A category without a single row would leave the app an empty group.
    for (const category of table.categories) {
      expect(table.objects.filter((row) => row.category === category).length).toBeGreaterThan(0);
    }
    const scores = table.objects.flatMap((row) => row.results);
    // A finish is sent as text: digits alone are a place, anything else is a code such as DNF.
    const coded = scores.filter((s) => !/^\d+$/.test(s.summarypos));
    expect(coded.length).toBeGreaterThan(0);
    // A code scores one point more than the number of boats entered: in a class of 30 it would
    // cost 31.
    for (const s of coded) expect(s.summarypoints).toBe(list.boats.length + 1);
    for (const row of table.objects) {
      expect(table.categories).toContain(row.category);
      expect(row.icoFlag).toMatch(new RegExp(`^${base}/images/country_flags/[A-Z]{3}\\.gif$`));
      expect(row.tripulacion).toContain('<br>');
      // Each row of this class must have at least one discarded race, or the net check below would
      // prove nothing.
      const struck = row.results.filter((s) => s.strike === 'classstrike');
      expect(struck.length).toBeGreaterThan(0);
      const sum = (list: ResultRow['results']) => list.reduce((acc, s) => acc + s.summarypoints, 0);
      expect(row.totalPoints).toBe(sum(row.results));
      // The total counts every race and the net leaves out the struck ones: points of 3, 5 and 12
      // with the 12 struck give a total of 20 and a net of 8.
      expect(row.netPoints).toBe(row.totalPoints - sum(struck));
    }
  });

  // Class 22 has no standings yet. That is not an error: the answer has error 0, empty lists, and
  // a message in `html` whose key and class id do not change with the language.
  it.each(['en', 'es'])('tells in "%s" that the ILCA 6 results are not out yet', async (lang) => {
    const pending = await answer<ResultsAnswer>(results(22, 57, lang));
    expect(pending).toMatchObject({ error: 0, objects: [], categories: [] });
    expect(pending.html).toContain('data-i18n="app.no-resultados"');
    expect(pending.html).toContain('data-classId="22"');
  });

  it('gives the app every case of the screens to show across the demo classes', async () => {
    // The order matters: the expected arrays below follow it position by position, and the first
    // seven must stay the classes of race 57 for the slice that picks the first race.
    const classes = [...[12, 7, 30, 14, 21, 22, 9].map((id) => ({ race: 57, id })), { race: 61, id: 40 }];
    const answers = await Promise.all(classes.map(({ race, id }) => answer<ResultsAnswer>(results(id, race))));
    const lists = await Promise.all(classes.map(({ race, id }) => answer<EntriesAnswer>(entries(id, race))));
    expect(answers.map((a) => a.error)).toEqual(classes.map(() => 0));
    expect(lists.map((l) => l.boats.length > 0)).toEqual(classes.map(() => true));
    // Covers several categories (470), a single one (49er) and none at all.
    expect(answers.map((a) => a.categories.length)).toEqual([3, 1, 0, 0, 0, 0, 0, 0]);
    // The sixth place is class 22, whose results are pending.
    expect(answers.map((a) => a.objects.length === 0)).toEqual([false, false, false, false, false, true, false, false]);

    const scores = answers.flatMap((a) => a.objects.flatMap((row) => row.results));
    const fleets = new Set(scores.map((s) => s.punt_));
    // Every colour of the markers, in the first race alone, and a few names that draw no dot.
    const first = new Set(answers.slice(0, 7).flatMap((a) => a.objects.flatMap((row) => row.results.map((s) => s.punt_))));
    // Each group holds spellings of fleet names, and one of them in race 57 is enough. This keeps
    // the colours visible to someone who opens just the first race.
    for (const names of [
      ['A', 'Yellow', 'YELLOW'],
      ['B', 'Blue', 'BLUE'],
      ['C', 'Red', 'RED'],
      ['GOLD', 'Gold'],
      ['SILVER', 'Silver'],
      ['BRONZE', 'Bronze'],
      ['Purple', 'PURPLE'],
      ['Pink', 'PINK', 'EMERALD'],
      ['Green', 'GREEN'],
    ]) {
      expect(
        names.some((name) => first.has(name)),
        names.join('/'),
      ).toBe(true);
    }
    // Stricter on spelling than the groups above: every name here must occur exactly as written,
    // in either race, including mixed case and the empty name.
    for (const name of [
      'A',
      'B',
      'C',
      'GOLD',
      'Gold',
      'SILVER',
      'Silver',
      'BRONZE',
      'Bronze',
      'Yellow',
      'YELLOW',
      'Blue',
      'BLUE',
      'Red',
      'RED',
      'Purple',
      'PURPLE',
      'Pink',
      'PINK',
      'Green',
      'GREEN',
      'EmeralD',
      'EMERALD',
      'gold',
      '',
    ]) {
      expect(fleets.has(name), name).toBe(true);
    }
    // Equal sets, so a code that is added to the data or disappears from it has to be changed here
    // too.
    expect(new Set(scores.filter((s) => !/^\d+$/.test(s.summarypos)).map((s) => s.summarypos))).toEqual(
      new Set(['DNF', 'OCS', 'DSQ', 'DNC', 'BFD', 'RET', 'UFD']),
    );
    expect(scores.some((s) => s.strike === 'classstrike')).toBe(true);

    const boats = lists.flatMap((l) => l.boats);
    // Cuts each flag path down to its nation code, "images/country_flags/IRL.gif" to "IRL", and
    // counts the different ones, so a nation added or dropped changes the 24.
    expect(new Set(boats.map((b) => b.flag.replace(/^.*\/(\w+)\.gif$/, '$1'))).size).toBe(24);
    expect(boats.filter((b) => b.sailors.includes('<br>')).length).toBeGreaterThan(0);
    // The flag pictures that the stand-in serves by default (this test's server has its own folder).
    for (const boat of boats) expect(existsSync(fileURLToPath(new URL(boat.flag, import.meta.url))), boat.flag).toBe(true);
  });

  // Class 40 does exist, but in race 61: a class is looked up within its race, not by its id
  // alone.
  it.each([
    ['a class of another race', results(40, 57)],
    ['an unknown race', results(12, 99)],
    ['a class id that is not a number', results('abc')],
  ])('refuses %s', async (_, path) => {
    expect(await answer(path)).toEqual({ error: 1 });
  });
});

describe('entries', () => {
  it('lists the boats of a class', async () => {
    const list = await answer<EntriesAnswer>(entries(40, 61));
    expect(list.error).toBe(0);
    expect(list.boats.length).toBeGreaterThan(0);
    for (const boat of list.boats) {
      // No base in front: the entry list gives flags relative to the server, while the results
      // give complete addresses.
      expect(boat.flag).toMatch(/^images\/country_flags\/[A-Z]{3}\.gif$/);
      expect(boat.sailNumber).toMatch(/^[A-Z]{3} \d+$/);
      expect(boat.bow).toEqual(expect.any(Number));
      // Three parts mean two separators, so each boat of this class has a crew of three.
      expect(boat.sailors.split('<br>')).toHaveLength(3);
    }
  });

  it('refuses an unknown class', async () => {
    expect(await answer<EntriesAnswer>(entries(999))).toEqual({ error: 1 });
  });
});
