// The notice board of every class of the demo regatta: its documents, its notices and the fleet groups.

import { describe, expect, it } from 'vitest';
import {
  answer,
  base,
  catalogueText,
  classIcon,
  DEMO_CLASSES,
  documents,
  entries,
  keysOf,
  notice,
  NOTICES,
  RACES,
  rawGet,
  results,
  useStandIn,
} from '../testStandIn';
import type { DocumentsAnswer, GroupsAnswer, NoticeAnswer } from './noticeboard';
import type { EntriesAnswer, RaceListAnswer, ResultsAnswer } from './raceContent';

useStandIn();

/**
 * The language prefix is fixed because groupsAnswer takes no language: its answer has no
 * translated text.
 */
const groups = (raceId: number | string) => `/en/api/races/grouped-races/id/${raceId}`;

describe('notice board', () => {
  it('answers every call for every class of both races, in both languages', async () => {
    const list = await answer<RaceListAnswer>(RACES);
    // Class ids do not repeat between the two races, so one map can hold both; a shared id would
    // let the later race overwrite the css class of the earlier.
    const cssOf = new Map(list.races.flatMap((r) => r.sailclasses.map((c) => [c.id, c.css_class])));
    const fragments: string[] = [];
    const docCounts: number[] = [];
    for (const { race, id } of DEMO_CLASSES) {
      for (const lang of ['en', 'es']) {
        const docs = await answer<DocumentsAnswer>(documents(id, race, lang));
        expect(docs.error).toBe(0);
        for (const doc of docs.data.docs) {
          // Dates and sizes travel as ready-made text such as "312 KB", so a number or a missing
          // value in any field fails here.
          expect(Object.values(doc).every((field) => typeof field === 'string')).toBe(true);
          expect(Object.keys(doc).sort()).toEqual(['date', 'filetype', 'path', 'size', 'title']);
        }
        docCounts.push(docs.data.docs.length);
        for (const call of NOTICES) {
          const { error, html } = await answer<NoticeAnswer>(notice(call, id, race, lang));
          expect(error, `${call} ${id}`).toBe(0);
          expect(typeof html).toBe('string');
          // Class 30 gets an empty fragment for its score reviews, with no heading and so no icon
          // or keys to check.
          if (html === '') continue;
          fragments.push(html);
          // Dropping the first element leaves the css class and the class id, which is compared as
          // text because it is read out of the markup.
          expect(classIcon(html)?.slice(1), `${call} ${id}`).toEqual([cssOf.get(id), String(id)]);
          expect(keysOf(html).length, `${call} ${id}`).toBeGreaterThan(0);
          for (const key of keysOf(html)) expect(catalogueText(key), key).toEqual(expect.any(String));
        }
      }
    }
    // Both ends of the screens: an empty list and an empty fragment, next to full ones.
    expect(fragments.length).toBeLessThan(DEMO_CLASSES.length * NOTICES.length * 2);
    expect(docCounts).toContain(0);
    for (const count of docCounts.filter((n) => n > 0)) expect(count).toBeGreaterThanOrEqual(3);
  });

  // Each row breaks one thing: 40 is a real class but belongs to race 61, 12 is a real class under
  // a race that does not exist, and the last two pair race 57 with a bad class.
  it.each([
    ['a class of another race', 40, 57],
    ['an unknown race', 12, 99],
    ['an unknown class', 999, 57],
    ['a class id that is not a number', 'abc', 57],
  ])('refuses %s', async (_, classId, raceId) => {
    const paths = [
      documents(classId, raceId),
      ...NOTICES.map((call) => notice(call, classId, raceId)),
      `${notice('toaphs', classId, raceId)}/id_boat/1001`,
    ];
    // Matching the whole answer means a refusal that still carried documents or a fragment would
    // fail.
    for (const path of paths) expect(await answer(path), path).toEqual({ error: 1 });
  });

  it('serves every document as a PDF file of its own folder', async () => {
    const answers = await Promise.all(DEMO_CLASSES.map(({ race, id }) => answer<DocumentsAnswer>(documents(id, race))));
    // Classes of one race share files such as the Notice of Race, so the set fetches each file
    // once.
    const paths = new Set(answers.flatMap((a) => a.data.docs.map((d) => d.path)));
    expect(paths.size).toBeGreaterThan(0);
    for (const path of paths) {
      expect(path.startsWith(`${base}/documents/`), path).toBe(true);
      const res = await fetch(path);
      expect(res.status, path).toBe(200);
      expect(res.headers.get('content-type')).toBe('application/pdf');
      // The first four bytes prove the content itself, since the header could say PDF over any
      // body.
      expect(new TextDecoder().decode((await res.arrayBuffer()).slice(0, 4))).toBe('%PDF');
    }
  });

  it.each([
    '/documents/..%2faccounts.ts',
    '/documents/%2e%2e/accounts.ts',
    '/documents/../accounts.ts',
    '/documents/..%5caccounts.ts',
    '/documents/x/..%2f..%2faccounts.ts',
  ])('refuses to leave the documents folder for %s', async (path) => {
    // fetch would resolve "../" and "%2e%2e/" before sending, and the server would never see those
    // paths as written.
    const res = await rawGet(path);
    expect(res.status).toBeGreaterThanOrEqual(400);
    expect(res.body).not.toContain('DEMO_ACCOUNTS');
  });

  it('writes the titles and the notices in the language asked for', async () => {
    const titles = async (lang: string) => (await answer<DocumentsAnswer>(documents(12, 57, lang))).data.docs.map((d) => d.title);
    expect(await titles('es')).not.toEqual(await titles('en'));
    // Class 12 has a fragment for every notice; class 30 would fail here, as its score reviews are
    // empty in both languages.
    for (const call of NOTICES) {
      const [english, spanish] = await Promise.all(['en', 'es'].map((lang) => answer<NoticeAnswer>(notice(call, 12, 57, lang))));
      expect(english.html, call).not.toBe(spanish.html);
    }
  });

  it('shows a boat only the hearings it is a party to', async () => {
    const schedule = (await answer<NoticeAnswer>(notice('toaphs', 7))).html;
    const { boats } = await answer<EntriesAnswer>(entries(7));
    // The angle brackets tie the match to a whole element's text, so 12 is not found inside 112.
    const named = (html: string, boat: EntriesAnswer['boats'][number]) => html.includes(`>${boat.sailNumber}<`);
    const parties = boats.filter((boat) => named(schedule, boat));
    expect(parties.length).toBeGreaterThan(1);
    for (const boat of boats) {
      const own = (await answer<NoticeAnswer>(`${notice('toaphs', 7)}/id_boat/${boat.id}`)).html;
      expect(own).not.toBe(schedule);
      expect(named(own, boat)).toBe(parties.includes(boat));
      // The split gives one more than the number of rows, heading row included. With three
      // hearings the schedule gives 5, a boat in one of them 3, and a boat in none 1, as its
      // notice has no table.
      const rows = (html: string) => html.split('<tr>').length;
      expect(rows(own)).toBeLessThan(rows(schedule));
    }
  });

  it('lists the groups of the classes that sail in groups, and only those', async () => {
    for (const race of [57, 61]) {
      const { error, classes } = await answer<GroupsAnswer>(groups(race));
      expect(error).toBe(0);
      const ids = DEMO_CLASSES.filter((c) => c.race === race).map((c) => c.id);
      const tables = await Promise.all(ids.map((id) => answer<ResultsAnswer>(results(id, race))));
      // The expected classes come from the results, not from the groups call: one race result with
      // a non-empty punt_ is enough.
      const grouped = ids.filter((_, i) => tables[i].objects.some((row) => row.results.some((s) => s.punt_ !== '')));
      expect(grouped.length).toBeGreaterThan(0);
      // Integer-like keys of an object come out in ascending order, so the ids need a numeric
      // sort; the default sort would put 12 before 7.
      expect(Object.keys(classes)).toEqual(grouped.sort((a, b) => a - b).map(String));
      for (const [key, sailClass] of Object.entries(classes)) {
        expect(sailClass.id).toBe(Number(key));
        const boats = Object.entries(sailClass.colors).flatMap(([name, group]) => {
          for (const boat of group.boats) expect(boat.group_name).toBe(name);
          return group.boats;
        });
        const list = await answer<EntriesAnswer>(entries(key, race));
        // Equal bow lists show that the groups together hold every entered boat exactly once. Only
        // the groups' side is sorted, so the entries must already come in bow order.
        expect(boats.map((b) => b.bow).sort((a, b) => a - b)).toEqual(list.boats.map((b) => b.bow));
        for (const boat of boats) {
          expect(boat.flag).toMatch(/^images\/country_flags\/[A-Z]{3}\.gif$/);
          expect(boat.sailors).toBe(list.boats.find((b) => b.bow === boat.bow)?.sailors);
        }
      }
    }
    // A class without groups is left out altogether, not sent with empty colors.
    expect((await answer<GroupsAnswer>(groups(57))).classes).not.toHaveProperty('22');
    expect(await answer(groups(99))).toEqual({ error: 1 });
  });

  it('gives one group sail numbers that sort differently as text and as numbers', async () => {
    const all = await Promise.all([57, 61].map((race) => answer<GroupsAnswer>(groups(race))));
    const groupsWith = all.flatMap((a) => Object.values(a.classes).flatMap((c) => Object.values(c.colors)));
    // The search is strict about type: only the text '9' finds the group, not the number 9.
    const mixed = groupsWith.map((g) => g.boats.map((b) => b.sailNumber)).find((numbers) => numbers.includes('9'));
    expect(mixed).toEqual(expect.arrayContaining(['9', '10']));
    // As text "10" sorts before "9", as numbers after it; the bare numbers beside them make the
    // group mix both types.
    expect(mixed?.filter((n) => typeof n === 'number').length).toBeGreaterThanOrEqual(2);
  });
});
