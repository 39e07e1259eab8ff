import { existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { get as httpGet, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import en from '../src/i18n/en.json';
import { DEMO_ACCOUNTS, type LoginAnswer } from './accounts';
import type { Answer, EntriesAnswer, RaceListAnswer, ResultRow, ResultsAnswer } from './answers';
import { createStandIn } from './app';
import type { FormSection } from './forms';
import type { LiveAnswer } from './live';
import type { GalleriesAnswer, VideosAnswer } from './media';
import type { NewsItemAnswer, NewsListAnswer } from './news';
import type { DocumentsAnswer, GroupsAnswer, NoticeAnswer } from './noticeboard';
import type { FollowEntriesAnswer, NoticesAnswer } from './notifications';
import { matchRoute, type Route } from './routes';

let server: Server;
let port: number;
let base: string;
let folder: string;
let scopes = 0;

beforeAll(async () => {
  folder = mkdtempSync(join(tmpdir(), 'standin-test-'));
  const dist = join(folder, 'dist');
  const images = join(folder, 'images');
  mkdirSync(join(dist, 'assets'), { recursive: true });
  mkdirSync(join(images, 'country_flags'), { recursive: true });
  writeFileSync(
    join(dist, 'index.html'),
    `<!doctype html><meta http-equiv="Content-Security-Policy" content="default-src 'self'; img-src 'self' data:" /><title>app</title>`,
  );
  writeFileSync(join(dist, 'assets', 'app.js'), 'console.log(1);');
  writeFileSync(join(dist, 'assets', 'app.css'), 'body{}');
  writeFileSync(join(images, 'country_flags', 'ESP.gif'), 'GIF89a');
  writeFileSync(join(images, 'notes.txt'), 'not a picture');
  writeFileSync(join(folder, 'secret.txt'), 'top secret');

  server = createStandIn({ distDir: dist, imagesDir: images });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  port = (server.address() as AddressInfo).port;
  base = `http://127.0.0.1:${port}`;
});

afterAll(async () => {
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
  rmSync(folder, { recursive: true, force: true });
});

/** Runs `use` against a stand-in serving its own folders (this file's server has folders of its own). */
async function withDefaultStandIn(use: (at: string) => Promise<void>): Promise<void> {
  const standIn = createStandIn();
  await new Promise<void>((resolve) => standIn.listen(0, '127.0.0.1', resolve));
  try {
    await use(`http://127.0.0.1:${(standIn.address() as AddressInfo).port}`);
  } finally {
    standIn.closeAllConnections();
    await new Promise((resolve) => standIn.close(resolve));
  }
}

/** A fresh scope, so that no test sees another's faults or log. */
const newScope = () => `test-${++scopes}`;

function call(path: string, scope = 'default', init: RequestInit = {}) {
  return fetch(base + path, { ...init, headers: { cookie: `standin-scope=${scope}`, ...init.headers } });
}

async function answer<T = Answer>(path: string, scope?: string): Promise<T> {
  return (await call(path, scope)).json() as Promise<T>;
}

function control(method: string, action: string, scope: string, body?: unknown) {
  return call(`/__standin/${action}`, scope, { method, body: body === undefined ? undefined : JSON.stringify(body) });
}

/** A GET sent exactly as written: fetch would resolve "..". */
function rawGet(path: string): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    httpGet({ host: '127.0.0.1', port, path }, (res) => {
      let body = '';
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (body += chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
    }).on('error', reject);
  });
}

const RACES = '/en/api/races/app-races/id_app/5038214960';
const results = (classId: number | string, raceId = 57, lang = 'en') =>
  `/${lang}/api/races/resultados/id/${raceId}/id_sc/${classId}/time/123/html/NO`;
const entries = (classId: number | string, raceId = 57) => `/en/api/races/inscriptions/id/${raceId}/id_sc/${classId}`;
const documents = (classId: number | string, raceId = 57, lang = 'en') =>
  `/${lang}/api/races/toa/id/${raceId}/onlydata/true/id_sc/${classId}`;
const NOTICES = ['toarule42', 'toaptl', 'toaphs', 'toapd', 'toasr', 'toar'];
const notice = (call: string, classId: number | string, raceId = 57, lang = 'en') =>
  `/${lang}/api/races/${call}/id/${raceId}/id_sc/${classId}`;
const groups = (raceId: number | string) => `/en/api/races/grouped-races/id/${raceId}`;
const DEMO_CLASSES = [...[12, 7, 30, 14, 21, 22, 9].map((id) => ({ race: 57, id })), { race: 61, id: 40 }];

/** The class-icon placeholder of a fragment: its class code and class id. */
const classIcon = (html: string) =>
  /<span class="class-icon ([^"]+)" data-code="" data-sailclass="\1" data-classId="(\d+)"><\/span>/.exec(html);
const keysOf = (html: string) => [...html.matchAll(/data-i18n="([^"]+)"/g)].map((m) => m[1]);
const catalogueText = (key: string) =>
  key.split('.').reduce<unknown>((node, name) => (node as Record<string, unknown> | undefined)?.[name], en);

describe('race list', () => {
  it('lists the races with their classes, pictures and option collections', async () => {
    const list = await answer<RaceListAnswer>(RACES);
    expect(list.error).toBe(0);
    expect(list.races.map((r) => r.id_race)).toEqual([57, 61]);
    for (const race of list.races) {
      expect(race.title).toEqual(expect.any(String));
      expect(race.appImageListing).toMatch(new RegExp(`^${base}/images/races/.+\\.svg$`));
      expect(race.appImageCard).toMatch(new RegExp(`^${base}/images/races/.+\\.svg$`));
      for (const sailClass of race.sailclasses) {
        expect(sailClass).toEqual({ id: expect.any(Number), name: expect.any(String), css_class: expect.any(String) });
      }
    }
    for (const options of [list.groups, list.requestfor]) {
      expect(options.length).toBeGreaterThan(0);
      for (const option of options) expect(option).toEqual({ id: expect.any(String), value: expect.any(String) });
    }
    expect(Array.isArray(list.clubs)).toBe(true);
  });

  it('refuses another app', async () => {
    expect(await answer('/es/api/races/app-races/id_app/123')).toEqual({ error: 1, error_message: 'Unknown app' });
  });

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
    const [table, list] = await Promise.all([answer<ResultsAnswer>(results(12)), answer<EntriesAnswer>(entries(12))]);
    expect(table.error).toBe(0);
    expect(table.categories).toHaveLength(3);
    expect(table.headers).toHaveLength(6);
    for (const category of table.categories) {
      expect(table.objects.filter((row) => row.category === category).length).toBeGreaterThan(0);
    }
    const scores = table.objects.flatMap((row) => row.results);
    const coded = scores.filter((s) => !/^\d+$/.test(s.summarypos));
    expect(coded.length).toBeGreaterThan(0);
    for (const s of coded) expect(s.summarypoints).toBe(list.boats.length + 1);
    for (const row of table.objects) {
      expect(table.categories).toContain(row.category);
      expect(row.icoFlag).toMatch(new RegExp(`^${base}/images/country_flags/[A-Z]{3}\\.gif$`));
      expect(row.tripulacion).toContain('<br>');
      const struck = row.results.filter((s) => s.strike === 'classstrike');
      expect(struck.length).toBeGreaterThan(0);
      const sum = (list: ResultRow['results']) => list.reduce((acc, s) => acc + s.summarypoints, 0);
      expect(row.totalPoints).toBe(sum(row.results));
      expect(row.netPoints).toBe(row.totalPoints - sum(struck));
    }
  });

  it.each(['en', 'es'])('tells in "%s" that the ILCA 6 results are not out yet', async (lang) => {
    const pending = await answer<ResultsAnswer>(results(22, 57, lang));
    expect(pending).toMatchObject({ error: 0, objects: [], categories: [] });
    expect(pending.html).toContain('data-i18n="app.no-resultados"');
    expect(pending.html).toContain('data-classId="22"');
  });

  it('gives the app every case of the screens to show across the demo classes', async () => {
    const classes = [...[12, 7, 30, 14, 21, 22, 9].map((id) => ({ race: 57, id })), { race: 61, id: 40 }];
    const answers = await Promise.all(classes.map(({ race, id }) => answer<ResultsAnswer>(results(id, race))));
    const lists = await Promise.all(classes.map(({ race, id }) => answer<EntriesAnswer>(entries(id, race))));
    expect(answers.map((a) => a.error)).toEqual(classes.map(() => 0));
    expect(lists.map((l) => l.boats.length > 0)).toEqual(classes.map(() => true));
    expect(answers.map((a) => a.categories.length)).toEqual([3, 1, 0, 0, 0, 0, 0, 0]);
    expect(answers.map((a) => a.objects.length === 0)).toEqual([false, false, false, false, false, true, false, false]);

    const scores = answers.flatMap((a) => a.objects.flatMap((row) => row.results));
    const fleets = new Set(scores.map((s) => s.punt_));
    // Every colour of the markers, in the first race alone, and a few names that draw no dot.
    const first = new Set(answers.slice(0, 7).flatMap((a) => a.objects.flatMap((row) => row.results.map((s) => s.punt_))));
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
    expect(new Set(scores.filter((s) => !/^\d+$/.test(s.summarypos)).map((s) => s.summarypos))).toEqual(
      new Set(['DNF', 'OCS', 'DSQ', 'DNC', 'BFD', 'RET', 'UFD']),
    );
    expect(scores.some((s) => s.strike === 'classstrike')).toBe(true);

    const boats = lists.flatMap((l) => l.boats);
    expect(new Set(boats.map((b) => b.flag.replace(/^.*\/(\w+)\.gif$/, '$1'))).size).toBe(24);
    expect(boats.filter((b) => b.sailors.includes('<br>')).length).toBeGreaterThan(0);
    // The flag pictures that the stand-in serves by default (this test's server has its own folder).
    for (const boat of boats) expect(existsSync(fileURLToPath(new URL(boat.flag, import.meta.url))), boat.flag).toBe(true);
  });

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
      expect(boat.flag).toMatch(/^images\/country_flags\/[A-Z]{3}\.gif$/);
      expect(boat.sailNumber).toMatch(/^[A-Z]{3} \d+$/);
      expect(boat.bow).toEqual(expect.any(Number));
      expect(boat.sailors.split('<br>')).toHaveLength(3);
    }
  });

  it('refuses an unknown class', async () => {
    expect(await answer<EntriesAnswer>(entries(999))).toEqual({ error: 1 });
  });
});

describe('notice board', () => {
  it('answers every call for every class of both races, in both languages', async () => {
    const list = await answer<RaceListAnswer>(RACES);
    const cssOf = new Map(list.races.flatMap((r) => r.sailclasses.map((c) => [c.id, c.css_class])));
    const fragments: string[] = [];
    const docCounts: number[] = [];
    for (const { race, id } of DEMO_CLASSES) {
      for (const lang of ['en', 'es']) {
        const docs = await answer<DocumentsAnswer>(documents(id, race, lang));
        expect(docs.error).toBe(0);
        for (const doc of docs.data.docs) {
          expect(Object.values(doc).every((field) => typeof field === 'string')).toBe(true);
          expect(Object.keys(doc).sort()).toEqual(['date', 'filetype', 'path', 'size', 'title']);
        }
        docCounts.push(docs.data.docs.length);
        for (const call of NOTICES) {
          const { error, html } = await answer<NoticeAnswer>(notice(call, id, race, lang));
          expect(error, `${call} ${id}`).toBe(0);
          expect(typeof html).toBe('string');
          if (html === '') continue;
          fragments.push(html);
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
    for (const path of paths) expect(await answer(path), path).toEqual({ error: 1 });
  });

  it('serves every document as a PDF file of its own folder', async () => {
    const answers = await Promise.all(DEMO_CLASSES.map(({ race, id }) => answer<DocumentsAnswer>(documents(id, race))));
    const paths = new Set(answers.flatMap((a) => a.data.docs.map((d) => d.path)));
    expect(paths.size).toBeGreaterThan(0);
    for (const path of paths) {
      expect(path.startsWith(`${base}/documents/`), path).toBe(true);
      const res = await fetch(path);
      expect(res.status, path).toBe(200);
      expect(res.headers.get('content-type')).toBe('application/pdf');
      expect(new TextDecoder().decode((await res.arrayBuffer()).slice(0, 4))).toBe('%PDF');
    }
  });

  it.each([
    '/documents/..%2fapp.ts',
    '/documents/%2e%2e/app.ts',
    '/documents/../app.ts',
    '/documents/..%5capp.ts',
    '/documents/x/..%2f..%2fapp.ts',
  ])('refuses to leave the documents folder for %s', async (path) => {
    const res = await rawGet(path);
    expect(res.status).toBeGreaterThanOrEqual(400);
    expect(res.body).not.toContain('createStandIn');
  });

  it('writes the titles and the notices in the language asked for', async () => {
    const titles = async (lang: string) => (await answer<DocumentsAnswer>(documents(12, 57, lang))).data.docs.map((d) => d.title);
    expect(await titles('es')).not.toEqual(await titles('en'));
    for (const call of NOTICES) {
      const [english, spanish] = await Promise.all(['en', 'es'].map((lang) => answer<NoticeAnswer>(notice(call, 12, 57, lang))));
      expect(english.html, call).not.toBe(spanish.html);
    }
  });

  it('shows a boat only the hearings it is a party to', async () => {
    const schedule = (await answer<NoticeAnswer>(notice('toaphs', 7))).html;
    const { boats } = await answer<EntriesAnswer>(entries(7));
    const named = (html: string, boat: EntriesAnswer['boats'][number]) => html.includes(`>${boat.sailNumber}<`);
    const parties = boats.filter((boat) => named(schedule, boat));
    expect(parties.length).toBeGreaterThan(1);
    for (const boat of boats) {
      const own = (await answer<NoticeAnswer>(`${notice('toaphs', 7)}/id_boat/${boat.id}`)).html;
      expect(own).not.toBe(schedule);
      expect(named(own, boat)).toBe(parties.includes(boat));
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
      const grouped = ids.filter((_, i) => tables[i].objects.some((row) => row.results.some((s) => s.punt_ !== '')));
      expect(grouped.length).toBeGreaterThan(0);
      expect(Object.keys(classes)).toEqual(grouped.sort((a, b) => a - b).map(String));
      for (const [key, sailClass] of Object.entries(classes)) {
        expect(sailClass.id).toBe(Number(key));
        const boats = Object.entries(sailClass.colors).flatMap(([name, group]) => {
          for (const boat of group.boats) expect(boat.group_name).toBe(name);
          return group.boats;
        });
        const list = await answer<EntriesAnswer>(entries(key, race));
        expect(boats.map((b) => b.bow).sort((a, b) => a - b)).toEqual(list.boats.map((b) => b.bow));
        for (const boat of boats) {
          expect(boat.flag).toMatch(/^images\/country_flags\/[A-Z]{3}\.gif$/);
          expect(boat.sailors).toBe(list.boats.find((b) => b.bow === boat.bow)?.sailors);
        }
      }
    }
    expect((await answer<GroupsAnswer>(groups(57))).classes).not.toHaveProperty('22');
    expect(await answer(groups(99))).toEqual({ error: 1 });
  });

  it('gives one group sail numbers that sort differently as text and as numbers', async () => {
    const all = await Promise.all([57, 61].map((race) => answer<GroupsAnswer>(groups(race))));
    const groupsWith = all.flatMap((a) => Object.values(a.classes).flatMap((c) => Object.values(c.colors)));
    const mixed = groupsWith.map((g) => g.boats.map((b) => b.sailNumber)).find((numbers) => numbers.includes('9'));
    expect(mixed).toEqual(expect.arrayContaining(['9', '10']));
    expect(mixed?.filter((n) => typeof n === 'number').length).toBeGreaterThanOrEqual(2);
  });
});

describe('push notifications', () => {
  type Fields = Record<string, string>;
  type Device = { sailclass: string[]; sailors: string[]; account: { sailclass: string; sailnumber: string } | null };

  /** A registration with its parameters in the app's order; `fields` replace or follow them. */
  const registration = (fields: Fields) =>
    '/en/api/push/set-push?' +
    new URLSearchParams({
      os: 'ANDROID',
      appleId: '5038214960',
      deviceToken: 'token-a',
      actionpush: 'add',
      more: 'baxmok-lnu',
      login: '',
      language: 'en',
      ...fields,
    }).toString();
  const update = (deviceToken: string, sailclass: string, sailors: string, account: Fields = {}): Fields => ({
    deviceToken,
    actionpush: 'update',
    sailclass,
    sailors,
    ...account,
  });
  const devices = async (scope: string) =>
    ((await (await control('GET', 'push', scope)).json()) as { devices: Record<string, Device> }).devices;
  const kept = (sailclass: string, sailors: string) => ({
    error: 0,
    activepushsailclasses: sailclass,
    activepushsailors: sailors,
  });

  const followPath = (classId: number, token: string) => `${entries(classId)}/dt/${encodeURIComponent(token)}`;

  const noticesPath = (classes: string, raceId: number | string = 57, lang = 'en') =>
    `/${lang}/api/races/get-notices/id/${raceId}/classes/${classes}`;
  const notices = async (classes: string, raceId = 57, lang = 'en') =>
    (await answer<NoticesAnswer>(noticesPath(classes, raceId, lang))).notices;
  const WEEK_CLASSES = DEMO_CLASSES.filter((c) => c.race === 57).map((c) => c.id);

  it('keeps what each device token follows: an add answers it, an update replaces it', async () => {
    const scope = newScope();
    const boat = { account_sailclass: '12', account_sailnumber: '12-IRL20' };
    const steps: Array<[Fields, ReturnType<typeof kept>]> = [
      [{}, kept('', '')],
      [update('token-a', '12,7', '1007,1040', boat), kept('12,7', '1007,1040')],
      [{ os: 'IOS' }, kept('12,7', '1007,1040')], // the app started again with the same token
      [{ deviceToken: 'token-b' }, kept('', '')],
      [update('token-b', '40', ''), kept('40', '')],
      [update('token-a', '', '1007'), kept('', '1007')],
    ];
    for (const [fields, expected] of steps)
      expect(await answer(registration(fields), scope), JSON.stringify(fields)).toEqual(expected);
    expect(await devices(scope)).toEqual({
      'token-a': { sailclass: [], sailors: ['1007'], account: null },
      'token-b': { sailclass: ['40'], sailors: [], account: null },
    });
    await answer(registration(update('token-a', '12', '1007', boat)), scope);
    expect((await devices(scope))['token-a']).toEqual({
      sailclass: ['12'],
      sailors: ['1007'],
      account: { sailclass: '12', sailnumber: '12-IRL20' },
    });

    expect(await answer(registration({}), newScope())).toEqual(kept('', '')); // another scope knows no device
    await control('POST', 'reset', scope);
    expect(await devices(scope)).toEqual({});
  });

  it.each<[string, Fields]>([
    ['no device token', { deviceToken: '' }],
    ['another system', { os: 'WINDOWS' }],
    ['the system in lower case', { os: 'android' }],
    ['another action', { actionpush: 'remove' }],
    ['no action', { actionpush: '' }],
    ['another secret', { more: 'baxmok' }],
    ['no secret', { more: '' }],
  ])('refuses a registration with %s and keeps nothing of it', async (_, fields) => {
    const scope = newScope();
    for (const action of [{}, update('token-a', '12', '1007')]) {
      expect(await answer(registration({ ...action, ...fields }), scope)).toEqual({ error: 1 });
    }
    expect(await devices(scope)).toEqual({});
  });

  it('takes the secret of PUSH_MORE when it is set, as the app built with it sends', async () => {
    const before = process.env.PUSH_MORE;
    process.env.PUSH_MORE = 'other-secret';
    try {
      expect(await answer(registration({}), newScope())).toEqual({ error: 1 });
      expect(await answer(registration({ more: 'other-secret' }), newScope())).toEqual(kept('', ''));
    } finally {
      if (before === undefined) delete process.env.PUSH_MORE;
      else process.env.PUSH_MORE = before;
    }
  });

  it('checks in the entry list the teams the device token follows, and no other', async () => {
    const scope = newScope();
    const [list470, list49er] = await Promise.all([answer<EntriesAnswer>(entries(12)), answer<EntriesAnswer>(entries(7))]);
    const followed = [list470.boats[0].id, list470.boats[5].id, list49er.boats[2].id];
    await answer(registration(update('token-a', '12', followed.join(','))), scope);

    for (const [classId, list] of [
      [12, list470],
      [7, list49er],
    ] as const) {
      expect(await answer<FollowEntriesAnswer>(followPath(classId, 'token-a'), scope)).toEqual({
        error: 0,
        boats: list.boats.map((boat) => ({ ...boat, checked: followed.includes(boat.id) })),
      });
    }
    for (const [token, s] of [
      ['', scope],
      ['token-b', scope],
      ['token-a', newScope()],
    ]) {
      const { error, boats } = await answer<FollowEntriesAnswer>(followPath(12, token), s);
      expect(error).toBe(0);
      expect(boats.every((b) => b.checked === false)).toBe(true);
    }
    expect(await answer(followPath(40, 'token-a'), scope)).toEqual({ error: 1 });
  });

  it.each([
    { classes: '', race: 57, ids: [5711, 5707, 5701] },
    { classes: '12', race: 57, ids: [5711, 5708, 5707, 5703, 5702, 5701] },
    { classes: '14,21', race: 57, ids: [5711, 5707, 5705, 5704, 5701] },
    { classes: '7,30', race: 57, ids: [5711, 5709, 5707, 5704, 5701] },
    { classes: '40,99', race: 57, ids: [5711, 5707, 5701] },
    { classes: '40', race: 61, ids: [6102, 6101] },
    { classes: '', race: 61, ids: [] },
  ])(
    'lists for classes "$classes" of race $race the notices of those classes and of the whole race',
    async ({ classes, race, ids }) => {
      const listed = await notices(classes, race);
      expect(listed.map((n) => n.id)).toEqual(ids);
      const wanted = classes.split(',').map(Number);
      for (const n of listed)
        expect(n.arSailclasses.length === 0 || n.arSailclasses.some((id) => wanted.includes(id))).toBe(true);
    },
  );

  it('writes every notice as a record of the race server, newest first, in the language asked for', async () => {
    const all = WEEK_CLASSES.join(',');
    const [english, spanish] = await Promise.all(['en', 'es'].map((lang) => notices(all, 57, lang)));
    expect(english.length).toBeGreaterThanOrEqual(8);
    const dates = english.map((n) => n.date);
    expect(dates).toEqual([...dates].sort().reverse());
    english.forEach((n, i) => {
      expect(n).toEqual({
        id: spanish[i].id,
        language: 'en',
        date: expect.stringMatching(/^2026-05-\d\d \d\d:\d\d$/),
        message: expect.any(String),
        ...('image' in n ? { image: expect.any(String) } : {}),
        arSailclasses: n.arSailclasses.map(Number),
        sailclasses: n.arSailclasses.join(','),
        sailors: expect.any(String),
        custom: '',
      });
      expect(spanish[i].language).toBe('es');
      expect(spanish[i].message).not.toBe(n.message);
    });
    expect(english.filter((n) => n.message.includes('<b>')).length).toBeGreaterThan(1);
    expect(english.filter((n) => /<a href="https:\/\/[^"]+">/.test(n.message))).toHaveLength(1);
  });

  it.each([
    ['an unknown race', noticesPath('12', 99)],
    ['a race id that is not a number', noticesPath('12', 'abc')],
  ])('refuses the notices of %s', async (_, path) => {
    expect(await answer(path)).toEqual({ error: 1 });
  });

  it('gives notices a drawing, the blank pixel or no picture, each served from server/images/', async () => {
    const listed = [...(await notices(WEEK_CLASSES.join(','))), ...(await notices('40', 61))];
    const kinds = new Set(listed.map((n) => (n.image === undefined ? 'absent' : n.image === '' ? 'empty' : n.image)));
    const drawings = [...kinds].filter((image) => /^\/images\/notices\/[\w-]+\.svg$/.test(image));
    expect(drawings.length).toBeGreaterThanOrEqual(2);
    expect(kinds).toEqual(new Set([...drawings, '/images/1x1.png', 'absent', 'empty']));

    await withDefaultStandIn(async (at) => {
      for (const image of [...drawings, '/images/1x1.png']) {
        const res = await fetch(at + image);
        expect(res.status, image).toBe(200);
        expect(res.headers.get('content-type')).toBe(image.endsWith('.svg') ? 'image/svg+xml' : 'image/png');
        const bytes = Buffer.from(await res.arrayBuffer());
        if (image.endsWith('.png'))
          expect([bytes.readUInt32BE(16), bytes.readUInt32BE(20), bytes[25]], 'width, height, RGBA').toEqual([1, 1, 6]);
        else expect(bytes.length).toBeLessThan(4096);
      }
    });
  });
});

describe('news', () => {
  const listing = (type: string, raceId: number | string = 57, lang = 'en') =>
    `/${lang}/api/news/news-listing/id/${raceId}/type/${type}`;
  const article = (id: number | string) => `/en/api/news/news-item/id/${id}`;
  const TYPES = ['news', 'event-info', 'interviews'];

  it.each([
    { race: 57, counts: [5, 3, 3] },
    { race: 61, counts: [2, 1, 1] },
  ])('lists the articles of race $race in each category, newest first, titled in both languages', async ({ race, counts }) => {
    const lists = await Promise.all(TYPES.map((type) => answer<NewsListAnswer>(listing(type, race))));
    expect(lists.map((list) => list.news.length)).toEqual(counts);
    for (const { error, news } of lists) {
      expect(error).toBe(0);
      const dates = news.map((entry) => entry.date);
      expect(dates).toEqual([...dates].sort().reverse());
      for (const entry of news) {
        expect(entry).toEqual({
          id: expect.any(Number),
          image: expect.stringMatching(/^$|^\/images\/news\/[\w-]+\.svg$/),
          date: expect.stringMatching(/^2026-0[56]-\d\d \d\d:\d\d$/),
          title_es: expect.any(String),
          title_en: expect.any(String),
        });
        expect(entry.title_es).not.toBe(entry.title_en);
      }
    }
    // The answer is the same in either language: it carries both.
    expect(await answer(listing('news', race, 'es'))).toEqual(lists[0]);
  });

  it('lists nothing for a category it does not know', async () => {
    expect(await answer(listing('gossip'))).toEqual({ error: 0, news: [] });
  });

  it("opens every listed article in both languages, with pictures, outside links and one of the stand-in's own pages", async () => {
    const listed = (
      await Promise.all([57, 61].flatMap((race) => TYPES.map((type) => answer<NewsListAnswer>(listing(type, race)))))
    ).flatMap((list) => list.news);
    const articles = await Promise.all(listed.map((entry) => answer<NewsItemAnswer>(article(entry.id))));
    const pictures = new Set<string>();
    const ownPages = new Set<string>();
    articles.forEach(({ error, newsdata }, i) => {
      expect(error).toBe(0);
      expect(newsdata.date).toBe(listed[i].date);
      expect([newsdata.title_es, newsdata.title_en]).toEqual([listed[i].title_es, listed[i].title_en]);
      expect(listed[i].image === '' || newsdata.images.includes(listed[i].image)).toBe(true);
      for (const image of newsdata.images) pictures.add(image);
      for (const lang of ['es', 'en'] as const) {
        const summary = newsdata[`summary_${lang}`];
        const text = newsdata[`text_${lang}`];
        expect(summary).toMatch(/^<p>.*<strong>.+<\/strong>.*<\/p>$/);
        expect(text).toMatch(/^<p>/);
        expect(text).toMatch(/<a href="https:\/\/[^"]+">/);
        expect(text).not.toMatch(/\{\w+(:\d+)?\}/); // every field filled in
        for (const [, href] of text.matchAll(/<a href="(http:[^"]+)">/g)) ownPages.add(href);
      }
      expect(newsdata.text_es).not.toBe(newsdata.text_en);
    });
    const counts = articles.map((a) => a.newsdata.images.length);
    expect(counts).toContain(0);
    expect(counts.filter((n) => n >= 2 && n <= 4).length).toBeGreaterThan(articles.length / 2);
    expect(listed.some((entry) => entry.image === '')).toBe(true);

    expect(ownPages.size).toBeGreaterThan(0);
    for (const page of ownPages) {
      expect(page.startsWith(`${base}/`), page).toBe(true);
      expect((await fetch(page)).status, page).toBe(200);
    }
    await withDefaultStandIn(async (at) => {
      for (const picture of pictures) {
        const res = await fetch(at + picture);
        expect(res.status, picture).toBe(200);
        expect(res.headers.get('content-type')).toBe('image/svg+xml');
      }
    });
  });

  it.each([99, 'abc'])('refuses the lists of race %s', async (race) => {
    for (const type of [...TYPES, 'gossip']) expect(await answer(listing(type, race))).toEqual({ error: 1 });
  });

  it.each(['9999', '5701', 'abc'])('refuses the article %s', async (id) => {
    expect(await answer(article(id))).toEqual({ error: 1 });
  });
});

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
        for (const [path, code] of [
          [dashboard(id, race, lang), '_1'],
          [liveBlog(id, race, lang), '_2'],
        ]) {
          const { error, html } = await answer<LiveAnswer>(path);
          expect(error, path).toBe(0);
          expect(html, path).toContain(name);
          const found = icons(html);
          expect(found.length, path).toBeGreaterThan(0);
          for (const icon of found) expect(icon, path).toEqual([css_class, code, String(id)]);
          fragments.add(html);
        }
      }
    }
    expect(fragments.size).toBe(classes.length * 4);
  });

  it('writes the live blog newest first, with the day and time of each entry', async () => {
    for (const { race, id } of DEMO_CLASSES) {
      const { html } = await answer<LiveAnswer>(liveBlog(id, race));
      const times = [...html.matchAll(/<time datetime="(2026-0[56]-\d\dT\d\d:\d\d)">(\d\d:\d\d)<\/time>/g)];
      expect(times.length).toBeGreaterThan(1);
      for (const [, stamp, shown] of times) expect(stamp.endsWith(shown)).toBe(true);
      const stamps = times.map((t) => t[1]);
      expect(stamps).toEqual([...stamps].sort().reverse());
    }
  });

  it.each([
    ['a class of another race', 40, 57],
    ['an unknown race', 12, 99],
    ['an unknown class', 999, 57],
  ])('refuses the live views of %s', async (_, classId, raceId) => {
    expect(await answer(dashboard(classId, raceId))).toEqual({ error: 1 });
    expect(await answer(liveBlog(classId, raceId))).toEqual({ error: 1 });
  });
});

describe('galleries and videos', () => {
  const galleries = (raceId: number | string, lang = 'en') => `/${lang}/api/races/galleries/id/${raceId}/onlydata/true`;
  const videos = (raceId: number | string, lang = 'en') => `/${lang}/api/races/videos/id/${raceId}/onlydata/true`;

  it.each([
    { race: 57, fewest: 3, most: 4 },
    { race: 61, fewest: 1, most: 1 },
  ])(
    'gives race $race its galleries, each photo a drawing of its own at the size its record says',
    async ({ race, fewest, most }) => {
      const [english, spanish] = await Promise.all(['en', 'es'].map((lang) => answer<GalleriesAnswer>(galleries(race, lang))));
      expect(english.data.length).toBeGreaterThanOrEqual(fewest);
      expect(english.data.length).toBeLessThanOrEqual(most);
      const drawings = new Set<string>();
      for (const [g, gallery] of english.data.entries()) {
        expect(gallery.photos.length).toBeGreaterThanOrEqual(10);
        expect(gallery.count_text).toBe(`${gallery.photos.length} photos`);
        expect(spanish.data[g].count_text).toBe(`${gallery.photos.length} fotos`);
        expect(spanish.data[g].description).not.toBe(gallery.description);
        expect(gallery.creation_date).toMatch(/^2026-0[56]-\d\d \d\d:\d\d$/);
        expect(gallery.firstphoto).toBe(gallery.photos[0].src);
        expect(gallery.photos.some((p) => p.h > p.w)).toBe(true);
        for (const photo of gallery.photos) {
          expect(photo).toEqual({
            src: expect.stringMatching(/\.svg$/),
            w: expect.any(Number),
            h: expect.any(Number),
            title: expect.any(String),
          });
          expect(photo.src.startsWith(`${base}/gallery/`)).toBe(true);
          const res = await fetch(photo.src);
          expect(res.status).toBe(200);
          expect(res.headers.get('content-type')).toBe('image/svg+xml');
          const svg = await res.text();
          expect(svg.length).toBeLessThan(3 * 1024);
          expect(/<svg[^>]* width="(\d+)" height="(\d+)"/.exec(svg)?.slice(1).map(Number)).toEqual([photo.w, photo.h]);
          drawings.add(svg);
        }
      }
      expect(drawings.size).toBe(english.data.reduce((sum, gallery) => sum + gallery.photos.length, 0));
    },
  );

  it.each([57, 61])('gives race %i videos whose player pages the stand-in serves, with nothing from elsewhere', async (race) => {
    const [english, spanish] = await Promise.all(['en', 'es'].map((lang) => answer<VideosAnswer>(videos(race, lang))));
    expect(english.data.length).toBeGreaterThanOrEqual(3);
    expect(english.data.length).toBeLessThanOrEqual(4);
    for (const [i, video] of english.data.entries()) {
      expect(video).toEqual({
        video: expect.any(String),
        title: expect.any(String),
        creation_date: expect.stringMatching(/^2026-/),
      });
      expect(spanish.data[i].title).not.toBe(video.title);
      for (const { video: address, title } of [video, spanish.data[i]]) {
        expect(address).toMatch(new RegExp(`^${base}/players/[\\w-]+\\.html\\b`));
        const res = await fetch(address);
        expect(res.status).toBe(200);
        expect(res.headers.get('content-type')).toBe('text/html; charset=utf-8');
        expect(res.headers.get('content-security-policy')).toContain("default-src 'none'");
        const page = await res.text();
        expect(page).toContain(`<title>${title}</title>`);
        expect(page).toMatch(/<svg[^]*@keyframes|@keyframes[^]*<svg/);
        expect(page).toContain('<button');
        expect([...page.matchAll(/(?:src|href)="([^"]*)"/g)].map((m) => m[1]).filter((link) => !link.startsWith('#'))).toEqual(
          [],
        );
      }
    }
  });

  it.each([
    ['galleries', galleries],
    ['videos', videos],
  ])('refuses the %s of an unknown race', async (_, path) => {
    expect(await answer(path(99))).toEqual({ error: 1 });
    expect(await answer(path('abc'))).toEqual({ error: 1 });
  });
});

describe('unknown addresses', () => {
  it.each(['/fr/api/races/app-races/id_app/5038214960', '/api/races/app-races/id_app/5038214960', '/en/api/nothing/here'])(
    '%s answers 404 with error 1',
    async (path) => {
      const res = await call(path);
      expect(res.status).toBe(404);
      expect(await res.json()).toEqual({ error: 1 });
    },
  );
});

describe('faults', () => {
  it.each([
    {
      kind: 'refuse',
      status: 200,
      type: 'application/json',
      body: JSON.stringify({ error: 1, error_message: 'Refused by the stand-in' }),
    },
    { kind: 'http500', status: 500, type: 'application/json', body: JSON.stringify({ error: 1 }) },
    { kind: 'notjson', status: 200, type: 'text/html', body: '<html>not json</html>' },
  ])('$kind spoils only the matching calls', async ({ kind, status, type, body }) => {
    const scope = newScope();
    expect((await control('POST', 'faults', scope, { match: '/id_sc/7/', kind })).status).toBe(200);
    const spoilt = await call(results(7), scope);
    expect(spoilt.status).toBe(status);
    expect(spoilt.headers.get('content-type')).toContain(type);
    expect(await spoilt.text()).toBe(body);
    expect((await answer<ResultsAnswer>(results(12), scope)).error).toBe(0);
  });

  it('late delays the normal answer', async () => {
    const scope = newScope();
    await control('POST', 'faults', scope, { match: '/api/races/resultados/', kind: 'late', delayMs: 200 });
    const started = Date.now();
    expect((await answer<ResultsAnswer>(results(12), scope)).error).toBe(0);
    expect(Date.now() - started).toBeGreaterThanOrEqual(190);
  });

  it('stops after the given number of calls, or when removed', async () => {
    const scope = newScope();
    await control('POST', 'faults', scope, { match: '/en/api/races/inscriptions/', kind: 'refuse', times: 1 });
    await control('POST', 'faults', scope, { match: 'resultados', kind: 'refuse' });
    expect((await answer<EntriesAnswer>(entries(12), scope)).error).toBe(1);
    expect((await answer<EntriesAnswer>(entries(12), scope)).error).toBe(0);
    expect((await answer<ResultsAnswer>(results(12), scope)).error).toBe(1);
    await control('DELETE', 'faults', scope);
    expect((await answer<ResultsAnswer>(results(12), scope)).error).toBe(0);
  });

  it('leaves other scopes alone', async () => {
    const scope = newScope();
    await control('POST', 'faults', scope, { match: '/api/', kind: 'http500' });
    expect((await call(RACES, scope)).status).toBe(500);
    expect((await call(RACES, newScope())).status).toBe(200);
    expect((await fetch(base + RACES)).status).toBe(200); // no cookie: the default scope
  });

  it('rejects a fault it does not know', async () => {
    const res = await control('POST', 'faults', newScope(), { match: '/api/', kind: 'explode' });
    expect(res.status).toBe(400);
  });
});

describe('request log', () => {
  it('records each call of the scope with its path, query and body, until cleared', async () => {
    const scope = newScope();
    await call(`${entries(12)}?a=1&b=two`, scope);
    await call('/es/api/auth/index', scope, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: 'user=ESP%201234&ok=1',
    });
    await call(RACES, newScope());
    const log = await (await control('GET', 'log', scope)).json();
    expect(log).toEqual([
      { method: 'GET', path: entries(12), query: 'a=1&b=two', body: '' },
      { method: 'POST', path: '/es/api/auth/index', query: '', body: 'user=ESP%201234&ok=1' },
    ]);
    await control('DELETE', 'log', scope);
    expect(await (await control('GET', 'log', scope)).json()).toEqual([]);
  });
});

describe('route table', () => {
  const table: Route[] = [
    { method: 'GET', path: '/api/x/name/:name', answer: () => ({ error: 0 }) },
    { method: 'POST', path: '/api/x/send/:id', answer: () => ({ error: 0 }) },
  ];

  it.each([
    ['GET', '/api/x/name/Jos%C3%A9%20Mar%C3%ADa', { name: 'José María' }],
    ['GET', '/api/x/name/', { name: '' }],
    ['POST', '/api/x/send/7', { id: '7' }],
    ['GET', '/api/x/send/7', undefined],
    ['GET', '/api/x/name/%E0%A4%A', undefined],
    ['GET', '/api/x/name/a/b', undefined],
  ])('%s %s', (method, path, params) => {
    expect(matchRoute(method, path, table)?.params).toEqual(params);
  });
});

describe('files', () => {
  it.each([
    ['/', 'text/html'],
    ['/assets/app.js', 'text/javascript'],
    ['/assets/app.css', 'text/css'],
    ['/images/country_flags/ESP.gif', 'image/gif'],
  ])('serves %s as %s', async (path, type) => {
    const res = await call(path);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toContain(type);
  });

  it("sends the app's page with its own policy as a header, and no site may frame it", async () => {
    expect((await call('/')).headers.get('content-security-policy')).toBe(
      "default-src 'self'; img-src 'self' data:; frame-ancestors 'none'",
    );
    expect((await call('/assets/app.js')).headers.get('content-security-policy')).toBeNull();
  });

  it('lets any page use the pictures and the calls', async () => {
    expect((await call('/images/country_flags/ESP.gif')).headers.get('access-control-allow-origin')).toBe('*');
    const preflight = await call(RACES, 'default', { method: 'OPTIONS' });
    expect(preflight.status).toBe(204);
    expect(preflight.headers.get('access-control-allow-origin')).toBe('*');
    expect(preflight.headers.get('access-control-allow-methods')).toContain('POST');
    expect(preflight.headers.get('access-control-allow-headers')).toContain('Content-Type');
  });

  it.each([
    '/missing.js',
    '/assets',
    '/images/notes.txt',
    '/images/country_flags/XXX.gif',
    '/gallery/week-skiffs/99.svg',
    '/gallery/nowhere/1.svg',
    '/gallery/week-skiffs/1.png',
    '/players/nowhere.html',
  ])('answers 404 for %s', async (path) => {
    expect((await call(path)).status).toBe(404);
  });

  it.each([
    '/../secret.txt',
    '/%2e%2e/secret.txt',
    '/..%2fsecret.txt',
    '/assets/..%2F..%2Fsecret.txt',
    '/%2e%2e%5csecret.txt',
    '/images/..%2f..%2fsecret.txt',
    '/assets/%00.js',
  ])('refuses to leave the folder for %s', async (path) => {
    const res = await rawGet(path);
    expect(res.status).toBeGreaterThanOrEqual(400);
    expect(res.body).not.toContain('top secret');
  });
});

describe('sailor accounts', () => {
  type Account = (typeof DEMO_ACCOUNTS)[number];
  type Fields = Record<string, string>;

  const LOGIN = '/en/api/auth/index';
  const REVIEW = { racenumber: '4', group: 'gold', sailinfront: 'GBR 12', sailbehind: 'ESP 3', facts: 'x' };
  const ACCOUNT_CALLS = [
    { action: 'sa-protest', send: (path: string, scope: string) => answer(path, scope) },
    { action: 'sa-documents', send: (path: string, scope: string) => answer(path, scope) },
    {
      action: 'sa-data-send',
      send: (path: string, scope: string) => post(path, scope, { email: 'crew@boat.test', phone: '+34 600 000 001', ok: '1' }),
    },
    {
      action: 'sa-pass-send',
      send: (path: string, scope: string) => post(path, scope, { pass: 'Spinnaker', repass: 'Spinnaker', ok: '1' }),
    },
    { action: 'get-protest-form-info', send: (path: string, scope: string) => answer(path, scope) },
    {
      action: 'sa-request-send',
      send: (path: string, scope: string) =>
        post(path, scope, { id_request: 'null', requestfor: 'redress', facts: 'x', ok: '1' }),
    },
    {
      action: 'sa-scorereview-send',
      send: (path: string, scope: string) => post(path, scope, { id_scorereview: 'null', ...REVIEW, ok: '1' }),
    },
  ];
  const BOAT_NOTICES = ['toarule42', 'toasr', 'toar'];

  /** A form POST; the fields are encoded as a browser encodes a form. */
  async function post<T = Answer>(path: string, scope: string, body: string | Fields): Promise<T> {
    const res = await call(path, scope, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: typeof body === 'string' ? body : new URLSearchParams(body).toString(),
    });
    return res.json() as Promise<T>;
  }

  const credentials = (a: Account, fields: Fields = {}): Fields => ({
    idrace: String(a.race),
    login: a.login,
    password: a.password,
    ok: '1',
    ...fields,
  });
  const login = (a: Account, scope: string, fields?: Fields) => post<LoginAnswer>(LOGIN, scope, credentials(a, fields));
  const tokenOf = async (a: Account, scope: string) => (await login(a, scope)).userinfo;

  /** Path of an account call; the writes end with a time stamp. */
  const pathOf = (
    action: string,
    a: Account,
    token: string,
    { race = a.race, sailClass = a.sailClass, boat = a.boat, now = '1779100000000' } = {},
  ) =>
    `/en/api/races/${action}/authtoken/${encodeURIComponent(token)}/id/${race}/id_sc/${sailClass}/id_boat/${boat}` +
    (/-(send|confirm)$/.test(action) ? `/t/${now}` : '');

  /** The class the account's boat sails in, and its entry, from the entry lists. */
  async function homeOf(a: Account) {
    for (const { race, id } of DEMO_CLASSES.filter((c) => c.race === a.race)) {
      const boat = (await answer<EntriesAnswer>(entries(id, race))).boats.find((b) => b.id === a.boat);
      if (boat) return { classId: id, boat };
    }
    throw new Error(`Boat ${a.boat} has no entry in race ${a.race}`);
  }

  const raceSails = (a: Account) => DEMO_CLASSES.some((c) => c.race === a.race && c.id === a.sailClass);
  const swapCase = (text: string) => text.replace(/[a-z]/gi, (c) => (c === c.toLowerCase() ? c.toUpperCase() : c.toLowerCase()));

  it('has a boat of every class of both races, and one registered in a class its race does not sail', async () => {
    const homes = await Promise.all(DEMO_ACCOUNTS.map(homeOf));
    for (const { race, id } of DEMO_CLASSES) {
      expect(
        DEMO_ACCOUNTS.some((a, i) => a.race === race && a.sailClass === id && homes[i].classId === id),
        `${race}/${id}`,
      ).toBe(true);
    }
    const strays = DEMO_ACCOUNTS.filter((a, i) => a.sailClass !== homes[i].classId);
    expect(strays.map((a) => [a.race, raceSails(a)])).toEqual([[57, false]]);
    expect(new Set(DEMO_ACCOUNTS.map((a) => a.login)).size).toBe(DEMO_ACCOUNTS.length);
    expect(DEMO_ACCOUNTS.filter((a) => ['&', '=', '+', ' '].every((c) => a.password.includes(c)))).toHaveLength(1);
  });

  it.each(DEMO_ACCOUNTS)('$login logs in to race $race and is told its boat', async (a) => {
    const { error, boatinfo, photos, groups, userinfo } = await login(a, newScope());
    const { boat } = await homeOf(a);
    expect(error).toBe(0);
    expect(boatinfo).toEqual({
      id: a.boat,
      id_sailclass: a.sailClass,
      name: expect.any(String),
      surname1: expect.any(String),
      surname2: a.surname2,
      email: a.login,
      email_public: a.email_public,
      phone_public: a.phone_public,
      acronim: expect.stringMatching(/^[A-Z]{3}$/),
      sail_number: expect.stringMatching(/^\d+$/),
    });
    expect(`${boatinfo.acronim} ${boatinfo.sail_number}`).toBe(boat.sailNumber);
    expect(boat.sailors.split('<br>')[0]).toBe(`${boatinfo.name} ${boatinfo.surname1}`);
    for (const photo of photos) {
      expect(photo).toEqual({
        src: expect.stringMatching(new RegExp(`^${base}/photos/[\\w-]+\\.svg$`)),
        w: expect.any(Number),
        h: expect.any(Number),
        title: expect.stringContaining(boat.sailNumber),
      });
    }
    for (const group of groups) expect(group).toEqual({ id: expect.any(String), value: expect.any(String) });
    expect(userinfo).toMatch(/^\S+$/);
  });

  it.each<[string, (a: Account) => Fields]>([
    ['a wrong password', (a) => ({ password: `${a.password}1` })],
    ['the password in another letter case', (a) => ({ password: swapCase(a.password) })],
    ['the user name in another letter case', (a) => ({ login: swapCase(a.login) })],
    ['a space before the password', (a) => ({ password: ` ${a.password}` })],
    ['its password in the other race', (a) => ({ idrace: String(a.race === 57 ? 61 : 57) })],
    [
      'the password of an account of the other race',
      (a) => ({ password: DEMO_ACCOUNTS.find((o) => o.race !== a.race)!.password }),
    ],
    ['no ok', () => ({ ok: '' })],
  ])('refuses every account with %s', async (_, change) => {
    const scope = newScope();
    for (const a of DEMO_ACCOUNTS) expect(await login(a, scope, change(a)), a.login).toEqual({ error: 1 });
  });

  it.each<[string, (fields: Fields) => string, number]>([
    ['encoded as a browser encodes a form', (fields) => new URLSearchParams(fields).toString(), 0],
    [
      'encoded with %20 for the spaces',
      (fields) =>
        Object.entries(fields)
          .map(([k, v]) => `${k}=${encodeURIComponent(v)}`)
          .join('&'),
      0,
    ],
    [
      'sent as typed, where "&" ends the field and "+" is a space',
      (fields) =>
        Object.entries(fields)
          .map(([k, v]) => `${k}=${v}`)
          .join('&'),
      1,
    ],
  ])('takes the password with "&", "=", "+" and spaces %s', async (_, encode, error) => {
    const a = DEMO_ACCOUNTS.find((x) => /[&=+ ]/.test(x.password))!;
    const outcome = await post<LoginAnswer>(LOGIN, newScope(), encode(credentials(a)));
    expect(outcome.error).toBe(error);
    if (error === 0) expect(outcome.boatinfo.id).toBe(a.boat);
  });

  it('hands out a new token at each login and keeps the earlier ones', async () => {
    const a = DEMO_ACCOUNTS[0];
    const scope = newScope();
    const tokens = [await tokenOf(a, scope), await tokenOf(a, scope)];
    expect(new Set(tokens).size).toBe(2);
    for (const token of tokens) expect(await answer(pathOf('sa-protest', a, token), scope)).toMatchObject({ error: 0 });
  });

  it.each(ACCOUNT_CALLS)('$action answers a token of the boat and refuses any other', async ({ action, send }) => {
    const [a, b] = DEMO_ACCOUNTS.filter((x) => x.race === 57);
    const scope = newScope();
    const token = await tokenOf(a, scope);
    const refusals = [
      pathOf(action, a, 'never-seen'),
      pathOf(action, a, await tokenOf(b, scope)),
      pathOf(action, a, await tokenOf(a, newScope())),
      pathOf(action, a, token, { boat: b.boat }),
      pathOf(action, a, token, { sailClass: b.sailClass }),
      pathOf(action, a, token, { race: 61 }),
      ...(action.endsWith('-send') ? [pathOf(action, a, token, { now: '17791e9' }), pathOf(action, a, token, { now: '' })] : []),
    ];
    for (const path of refusals) expect(await send(path, scope), path).toEqual({ error: 1 });
    expect(await send(pathOf(action, a, token), scope)).toMatchObject({ error: 0 });
  });

  it('keeps contact data as sent within the scope, until a reset', async () => {
    const a = DEMO_ACCOUNTS[0];
    const [scope, other] = [newScope(), newScope()];
    const contact = async (s: string) => {
      const { email_public, phone_public } = (await login(a, s)).boatinfo;
      return { email_public, phone_public };
    };
    const sent = await post(pathOf('sa-data-send', a, await tokenOf(a, scope)), scope, {
      email: '',
      phone: '+34 600 000 001',
      ok: '1',
    });
    expect(sent).toEqual({ error: 0 });
    expect(await contact(scope)).toEqual({ email_public: '', phone_public: '+34 600 000 001' });
    const demo = { email_public: a.email_public, phone_public: a.phone_public };
    expect(await contact(other)).toEqual(demo);
    await control('POST', 'reset', scope);
    expect(await contact(scope)).toEqual(demo);
  });

  it.each<Fields>([{ phone: '1' }, { email: 'crew@boat.test' }])('refuses contact data of only %o', async (fields) => {
    const a = DEMO_ACCOUNTS[0];
    const scope = newScope();
    expect(await post(pathOf('sa-data-send', a, await tokenOf(a, scope)), scope, { ...fields, ok: '1' })).toEqual({ error: 1 });
  });

  it('changes the password within the scope, until a reset', async () => {
    const a = DEMO_ACCOUNTS[1];
    const [scope, other] = [newScope(), newScope()];
    const fresh = 'Reef & ease=+ 1';
    const token = await tokenOf(a, scope);
    expect(await post(pathOf('sa-pass-send', a, token), scope, { pass: fresh, repass: fresh, ok: '1' })).toEqual({ error: 0 });
    const accepts = async (s: string) => [(await login(a, s, { password: fresh })).error, (await login(a, s)).error];
    expect(await accepts(scope)).toEqual([0, 1]);
    expect(await accepts(other)).toEqual([1, 0]);
    await control('POST', 'reset', scope);
    expect(await accepts(scope)).toEqual([1, 0]);
    expect(await answer(pathOf('sa-protest', a, token), scope)).toEqual({ error: 1 });
  });

  it.each([
    ['a confirmation in another letter case', { pass: 'Spinnaker', repass: 'spinnaker' }],
    ['a confirmation with a space more', { pass: 'Spinnaker', repass: 'Spinnaker ' }],
    ['no confirmation', { pass: 'Spinnaker' }],
    ['an empty password', { pass: '', repass: '' }],
  ])('refuses a new password with %s and keeps the old one', async (_, fields) => {
    const a = DEMO_ACCOUNTS[2];
    const scope = newScope();
    expect(await post(pathOf('sa-pass-send', a, await tokenOf(a, scope)), scope, { ...fields, ok: '1' })).toEqual({ error: 1 });
    expect((await login(a, scope)).error).toBe(0);
  });

  it('serves the photos and the documents of the accounts, and has an account without either', async () => {
    const scope = newScope();
    const photos = new Map<string, LoginAnswer['photos'][number]>();
    const docs = new Set<string>();
    const counts: number[][] = [];
    for (const a of DEMO_ACCOUNTS) {
      const login_ = await login(a, scope);
      const { data } = await answer<DocumentsAnswer>(pathOf('sa-documents', a, login_.userinfo), scope);
      for (const photo of login_.photos) photos.set(photo.src, photo);
      for (const doc of data.docs) {
        expect(Object.keys(doc).sort()).toEqual(['date', 'filetype', 'path', 'size', 'title']);
        docs.add(doc.path);
      }
      counts.push([login_.photos.length, data.docs.length]);
    }
    expect(counts.map(([p]) => p)).toContain(0);
    expect(counts.map(([, d]) => d)).toContain(0);
    expect(counts.filter(([p]) => p > 0).every(([p]) => p >= 2 && p <= 4)).toBe(true);
    for (const { src, w, h } of photos.values()) {
      const res = await fetch(src);
      expect(res.headers.get('content-type'), src).toBe('image/svg+xml');
      expect(/^<svg [^>]*width="(\d+)" height="(\d+)"/.exec(await res.text())?.slice(1), src).toEqual([String(w), String(h)]);
    }
    for (const path of docs) {
      expect(path.startsWith(`${base}/documents/`), path).toBe(true);
      const res = await fetch(path);
      expect(res.headers.get('content-type'), path).toBe('application/pdf');
      expect(new TextDecoder().decode((await res.arrayBuffer()).slice(0, 4))).toBe('%PDF');
    }
  });

  it.each(['/photos/..%2fapp.ts', '/photos/%2e%2e/app.ts', '/photos/../app.ts', '/photos/x/..%2f..%2fapp.ts'])(
    'refuses to leave the photos folder for %s',
    async (path) => {
      const res = await rawGet(path);
      expect(res.status).toBeGreaterThanOrEqual(400);
      expect(res.body).not.toContain('createStandIn');
    },
  );

  it('shows each boat the protests it lodged under its class icon, or says there are none', async () => {
    const scope = newScope();
    const list = await answer<RaceListAnswer>(RACES);
    const rows: number[] = [];
    for (const a of DEMO_ACCOUNTS) {
      const { error, html } = await answer<NoticeAnswer>(pathOf('sa-protest', a, await tokenOf(a, scope)), scope);
      const sailClass = list.races.find((r) => r.id_race === a.race)?.sailclasses.find((c) => c.id === a.sailClass);
      expect(error).toBe(0);
      expect(classIcon(html)?.slice(1) ?? null, a.login).toEqual(sailClass ? [sailClass.css_class, String(sailClass.id)] : null);
      for (const key of keysOf(html)) expect(catalogueText(key), key).toEqual(expect.any(String));
      rows.push(html.split('<tr><td>').length - 1);
      if (rows.at(-1) === 0) expect(keysOf(html), a.login).toContain('app.no-items');
    }
    expect(rows.some((n) => n > 0)).toBe(true);
    expect(rows).toContain(0);
  });

  it.each(BOAT_NOTICES)('%s of a boat holds only its own entries, or says there are none', async (call) => {
    let named = 0;
    for (const a of DEMO_ACCOUNTS) {
      const { classId, boat } = await homeOf(a);
      const { error, html } = await answer<NoticeAnswer>(`${notice(call, classId, a.race)}/id_boat/${a.boat}`);
      expect(error).toBe(0);
      expect(classIcon(html)?.[2]).toBe(String(classId));
      const sails = [...html.matchAll(/class="nb-sail">([^<]+)</g)].map((m) => m[1]);
      expect(
        sails.every((sail) => sail === boat.sailNumber),
        a.login,
      ).toBe(true);
      if (sails.length === 0)
        expect(
          keysOf(html).some((key) => ['app.no-items', 'app.no-rule42'].includes(key)),
          a.login,
        ).toBe(true);
      for (const key of keysOf(html)) expect(catalogueText(key), key).toEqual(expect.any(String));
      named += sails.length;
    }
    expect(named).toBeGreaterThan(0);
  });

  it('refuses the entries of a boat of another class or race, of an unknown boat and of a class its race does not sail', async () => {
    const [a, b] = DEMO_ACCOUNTS.filter((x) => x.race === 57 && raceSails(x));
    const stray = DEMO_ACCOUNTS.find((x) => !raceSails(x))!;
    for (const call of BOAT_NOTICES) {
      for (const path of [
        `${notice(call, b.sailClass, b.race)}/id_boat/${a.boat}`,
        `${notice(call, a.sailClass, 61)}/id_boat/${a.boat}`,
        `${notice(call, a.sailClass, a.race)}/id_boat/999999`,
        `${notice(call, a.sailClass, a.race)}/id_boat/${a.boat}x`,
        `${notice(call, stray.sailClass, stray.race)}/id_boat/${stray.boat}`,
      ]) {
        expect(await answer(path), path).toEqual({ error: 1 });
      }
    }
  });

  // The forms: protests, requests and score reviews, and the photo of a protest.

  type Choice = { id: string; value: string; sailclass?: string };
  const SECTIONS = [
    'protest-user',
    'protest-incident',
    'protest-protestee',
    'protest-witness',
    'protest-informing',
    'protest-description',
    'protest-interpreter',
  ];

  const formOf = async (a: Account, scope: string, token: string, lang = 'en') =>
    (await answer(pathOf('get-protest-form-info', a, token).replace('/en/', `/${lang}/`), scope)) as Answer &
      Record<string, FormSection>;

  /** Path of a protest call, which names no class. */
  const protestPath = (
    step: 'send' | 'confirm',
    a: Account,
    token: string,
    { race = a.race, boat = a.boat, now = '1779100000000' } = {},
  ) => `/en/api/races/sa-protest-${step}/authtoken/${encodeURIComponent(token)}/id/${race}/id_boat/${boat}/t/${now}`;

  /** The cells of each row of a fragment's table. */
  const rowsOf = (html: string) => [...html.matchAll(/<tr><td>(.*?)<\/td><\/tr>/g)].map((m) => m[1].split('</td><td>'));

  /**
   * A protest against a boat, a coach and another party, as the app fills in the form it was given,
   * and the list's "against" for it.
   */
  async function protestOf(a: Account, scope: string, token: string) {
    const [types, , boats, coaches] = (await formOf(a, scope, token))['protest-protestee'].elements.map(
      (e) => e.options as Record<string, string> & Choice[],
    );
    const boat = boats[1];
    const coach = Object.keys(coaches).find((key) => key !== '0')!;
    const { sailNumber } = (await answer<EntriesAnswer>(entries(boat.sailclass!, a.race))).boats.find(
      (b) => String(b.id) === boat.id,
    )!;
    const party = (parent: string, i: number, type: string, fields: Fields = {}): Fields => ({
      [`${parent}[${i}][${parent}Type]`]: type,
      [`${parent}[${i}][sailclass${parent}]`]: fields.sailclass ?? '0',
      [`${parent}[${i}][boat${parent}]`]: fields.boat ?? '0',
      [`${parent}[${i}][coach${parent}]`]: fields.coach ?? '0',
      [`${parent}[${i}][other${parent}]`]: fields.other ?? '',
    });
    const fields: Fields = {
      id_protest: '0',
      idRace: String(a.race),
      uploaddocumentId: '',
      protestType: '1',
      raceNumber: '3',
      timeandplace: 'Second beat, 12:40',
      rulesAlleged: 'RRS 10',
      halling: 'YES',
      hallingwhen: 'At once',
      hallingwords: 'Protest!',
      displayingredflag: 'NO',
      displayingredflagwhen: '',
      someotherway: 'NO',
      someotherwaywhen: '',
      protestDetails: 'Port & starboard',
      ...party('protestee', 0, types.BOAT, { sailclass: boat.sailclass!, boat: boat.id }),
      ...party('protestee', 1, types.COACH, { coach }),
      ...party('protestee', 2, types.OTHER, { other: '<i>Jury</i> & co' }),
      ...party('witness', 0, types.OTHER, { other: 'Umpire boat' }),
    };
    const against = [`<span class="nb-sail">${sailNumber}</span>`, coaches[coach], '&#60;i&#62;Jury&#60;/i&#62; &#38; co'].join(
      ', ',
    );
    return { fields, against };
  }

  it.each([
    ['en', 'Boat'],
    ['es', 'Barco'],
  ])('gives the protest form in "%s" in its sections, with every other boat of the race to protest', async (lang, boatLabel) => {
    const a = DEMO_ACCOUNTS[0];
    const scope = newScope();
    const form = await formOf(a, scope, await tokenOf(a, scope), lang);
    expect(Object.keys(form)).toEqual(['error', ...SECTIONS]);
    const elements = SECTIONS.flatMap((key) => form[key].elements);
    expect(new Set(elements.map((e) => e.element))).toEqual(
      new Set(['label', 'text', 'textarea', 'select', 'checkbox', 'signature']),
    );
    const initial: Record<string, string> = { text: '', textarea: '', checkbox: 'NO', select: '0' };
    for (const e of elements) {
      expect(e.label, e.id).toMatch(/\S/);
      if (e.element in initial) expect(e.value, e.id).toBe(initial[e.element]);
    }
    const { boat } = await homeOf(a);
    expect(form['protest-user'].elements.map((e) => e.value)).toEqual(expect.arrayContaining([boat.sailNumber, a.login]));

    const classes = DEMO_CLASSES.filter((c) => c.race === a.race).map((c) => String(c.id));
    const lists = await Promise.all(classes.map((id) => answer<EntriesAnswer>(entries(id, a.race))));
    const others = lists.flatMap((list, i) =>
      list.boats.filter((b) => b.id !== a.boat).map((b) => ({ ...b, sailclass: classes[i] })),
    );
    for (const parent of ['protestee', 'witness']) {
      const section = form[`protest-${parent}`];
      expect(section).toMatchObject({ collection: true, parent });
      expect(section.elements.map((e) => [e.id, e.element])).toEqual([
        [`${parent}Type`, 'select'],
        [`sailclass${parent}`, 'select'],
        [`boat${parent}`, 'select'],
        [`coach${parent}`, 'select'],
        [`other${parent}`, 'text'],
      ]);
      const [types, sailclasses, boats, coaches] = section.elements.map((e) => e.options);
      expect(Object.keys(types!)).toEqual(['0', 'BOAT', 'COACH', 'OTHER']);
      expect((types as Record<string, string>).BOAT).toBe(boatLabel);
      expect(Object.keys(sailclasses!).sort()).toEqual(['0', ...classes].sort());
      const [choose, ...choices] = boats as Choice[];
      expect(choose).toEqual({ id: '0', value: expect.any(String) });
      expect(choices).toHaveLength(others.length);
      for (const b of others) {
        expect(choices.find((c) => c.id === String(b.id))).toEqual({
          id: String(b.id),
          value: expect.stringMatching(new RegExp(`^${b.sailNumber} \\S`)),
          sailclass: b.sailclass,
        });
      }
      expect(Object.keys(coaches!).length).toBeGreaterThanOrEqual(5);
    }
  });

  it('lists a protest once it is confirmed, with its race and protestees as sent, in the language asked for', async () => {
    const a = DEMO_ACCOUNTS[0];
    const scope = newScope();
    const token = await tokenOf(a, scope);
    const { fields, against } = await protestOf(a, scope, token);
    const sent = await post<Answer>(protestPath('send', a, token), scope, fields);
    expect(sent).toEqual({ error: 0, id_protest: expect.any(Number) });
    const id = String(sent.id_protest);
    const listed = async (lang = 'en') => {
      const { html } = await answer<NoticeAnswer>(pathOf('sa-protest', a, token).replace('/en/', `/${lang}/`), scope);
      return rowsOf(html).filter(([n]) => n === id);
    };
    expect(await listed()).toEqual([]);
    expect(await post(protestPath('confirm', a, token), scope, { id_protest: id, ok: '1' })).toEqual({ error: 0 });
    expect(await listed()).toEqual([[id, '3', against, '<span class="nb-status nb-lodged">Lodged</span>', 'To be scheduled']]);
    expect((await listed('es')).map((row) => row.slice(3))).toEqual([
      ['<span class="nb-status nb-lodged">Presentada</span>', 'Por programar'],
    ]);
  });

  it('keeps the id of a protest sent again, with the fields sent last, and counts up for the next one', async () => {
    const a = DEMO_ACCOUNTS[0];
    const scope = newScope();
    const token = await tokenOf(a, scope);
    const { fields } = await protestOf(a, scope, token);
    const first = await post<Answer>(protestPath('send', a, token), scope, fields);
    const again = await post<Answer>(protestPath('send', a, token), scope, {
      ...fields,
      id_protest: String(first.id_protest),
      raceNumber: '5',
    });
    expect(again).toEqual(first);
    await post(protestPath('confirm', a, token), scope, { id_protest: String(first.id_protest), ok: '1' });
    const { html } = await answer<NoticeAnswer>(pathOf('sa-protest', a, token), scope);
    expect(
      rowsOf(html)
        .filter(([n]) => n === String(first.id_protest))
        .map((row) => row[1]),
    ).toEqual(['5']);
    expect(await post(protestPath('send', a, token), scope, fields)).toEqual({
      error: 0,
      id_protest: Number(first.id_protest) + 1,
    });
  });

  it.each<[string, (fields: Fields, othersId: string) => Fields]>([
    ['of another race', (f) => ({ ...f, idRace: '61' })],
    ['under an id never handed out', (f) => ({ ...f, id_protest: '999' })],
    ["under the id of another boat's protest", (f, othersId) => ({ ...f, id_protest: othersId })],
    ['naming a photo never uploaded', (f) => ({ ...f, uploaddocumentId: 'doc-1' })],
    [
      'without a first protestee',
      (f) => Object.fromEntries(Object.entries(f).filter(([name]) => name !== 'protestee[0][protesteeType]')),
    ],
    ['with an empty protestee type', (f) => ({ ...f, 'protestee[0][protesteeType]': '' })],
  ])('refuses a protest %s', async (_, change) => {
    const [a, b] = DEMO_ACCOUNTS.filter((x) => x.race === 57);
    const scope = newScope();
    const [token, other] = [await tokenOf(a, scope), await tokenOf(b, scope)];
    const { fields } = await protestOf(a, scope, token);
    const { id_protest } = await post<Answer>(protestPath('send', b, other), scope, {
      ...(await protestOf(b, scope, other)).fields,
    });
    expect(await post(protestPath('send', a, token), scope, change(fields, String(id_protest)))).toEqual({ error: 1 });
    expect(await post(protestPath('confirm', a, token), scope, { id_protest: String(id_protest), ok: '1' })).toEqual({
      error: 1,
    });
  });

  it('takes a protest and its confirmation only from a token of the boat, and a confirmation only with ok', async () => {
    const [a, b] = DEMO_ACCOUNTS.filter((x) => x.race === 57);
    const scope = newScope();
    const token = await tokenOf(a, scope);
    const { fields } = await protestOf(a, scope, token);
    const paths = async (step: 'send' | 'confirm') => [
      protestPath(step, a, 'never-seen'),
      protestPath(step, a, await tokenOf(b, scope)),
      protestPath(step, a, await tokenOf(a, newScope())),
      protestPath(step, a, token, { boat: b.boat }),
      protestPath(step, a, token, { race: 61 }),
      protestPath(step, a, token, { now: '17791e9' }),
    ];
    for (const path of await paths('send')) expect(await post(path, scope, fields), path).toEqual({ error: 1 });
    const { id_protest } = await post<Answer>(protestPath('send', a, token), scope, fields);
    for (const path of await paths('confirm')) {
      expect(await post(path, scope, { id_protest: String(id_protest), ok: '1' }), path).toEqual({ error: 1 });
    }
    expect(await post(protestPath('confirm', a, token), scope, { id_protest: String(id_protest), ok: '0' })).toEqual({
      error: 1,
    });
    expect(await post(protestPath('confirm', a, token), scope, { id_protest: String(id_protest), ok: '1' })).toEqual({
      error: 0,
    });
  });

  const RECORDS: Array<{ kind: string; list: string; idField: string; account: Account; fields: Fields; cells: string[] }> = [
    {
      kind: 'request',
      list: 'toar',
      idField: 'id_request',
      account: DEMO_ACCOUNTS[0],
      fields: { requestfor: 'redress', facts: 'Helped a <b>capsized</b> boat & lost places' },
      cells: ['Redress', 'Helped a &#60;b&#62;capsized&#60;/b&#62; boat &#38; lost places', 'Received', 'Monday 18 May 12:26'],
    },
    {
      // The 49erFX jury posts no score reviews: the boat's list holds only its own.
      kind: 'scorereview',
      list: 'toasr',
      idField: 'id_scorereview',
      account: DEMO_ACCOUNTS.find((x) => x.sailClass === 30)!,
      fields: {
        racenumber: '4',
        group: 'Gold',
        sailinfront: 'GBR 12',
        sailbehind: 'ESP 3',
        facts: 'Finished <b>ahead</b> & was missed',
      },
      cells: [
        '4',
        'Fleet Gold: finished behind GBR 12 and ahead of ESP 3. Finished &#60;b&#62;ahead&#60;/b&#62; &#38; was missed',
        'Received',
      ],
    },
  ];

  it.each(RECORDS)(
    "lists a $kind in the boat's own list once confirmed, under the id it kept when sent again",
    async ({ kind, list, idField, account: a, fields, cells }) => {
      const scope = newScope();
      const token = await tokenOf(a, scope);
      const { classId, boat } = await homeOf(a);
      const path = (step: string) => pathOf(`sa-${kind}-${step}`, a, token);
      const sent = await post<Answer>(path('send'), scope, { [idField]: 'null', ...fields, ok: '1' });
      expect(sent).toEqual({ error: 0, [idField]: expect.any(Number) });
      const id = String(sent[idField]);
      const own = async () => {
        const { html } = await answer<NoticeAnswer>(`${notice(list, classId, a.race)}/id_boat/${a.boat}`, scope);
        return { columns: html.split('<th>').length - 1, rows: rowsOf(html).filter(([n]) => n === id) };
      };
      expect((await own()).rows).toEqual([]);
      expect(await post(path('send'), scope, { [idField]: id, ...fields, ok: '1' })).toEqual(sent);
      expect(await post(path('confirm'), scope, { [idField]: id, ok: '1' })).toEqual({ error: 0 });
      const { columns, rows } = await own();
      expect(rows).toHaveLength(1);
      expect(rows[0]).toHaveLength(columns);
      expect(rows[0][1]).toBe(`<span class="nb-sail">${boat.sailNumber}</span>`);
      expect(rows[0].slice(3)).toEqual(cells);
    },
  );

  it.each<[string, string, string, Fields]>([
    [
      'request',
      'send',
      'for a subject the regatta does not offer',
      { id_request: 'null', requestfor: 'protest', facts: 'x', ok: '1' },
    ],
    ['request', 'send', 'without facts', { id_request: 'null', requestfor: 'redress', facts: ' ', ok: '1' }],
    ['request', 'send', 'without ok', { id_request: 'null', requestfor: 'redress', facts: 'x' }],
    ['request', 'send', 'under an id never handed out', { id_request: '601', requestfor: 'redress', facts: 'x', ok: '1' }],
    ['request', 'confirm', 'under an id never handed out', { id_request: '601', ok: '1' }],
    ['scorereview', 'send', 'without the boat ahead', { id_scorereview: 'null', ...REVIEW, sailinfront: '', ok: '1' }],
    ['scorereview', 'send', 'without facts', { id_scorereview: 'null', ...REVIEW, facts: '', ok: '1' }],
    ['scorereview', 'send', 'under an id never handed out', { id_scorereview: '701', ...REVIEW, ok: '1' }],
    ['scorereview', 'confirm', 'under an id never handed out', { id_scorereview: '701', ok: '1' }],
  ])('refuses a %s %s %s', async (kind, step, _, fields) => {
    const a = DEMO_ACCOUNTS[0];
    const scope = newScope();
    expect(await post(pathOf(`sa-${kind}-${step}`, a, await tokenOf(a, scope)), scope, fields)).toEqual({ error: 1 });
  });

  /** Base64 text of a JPEG file of that many bytes. */
  const jpeg = (size: number) => {
    const bytes = Buffer.alloc(size);
    bytes.set([0xff, 0xd8, 0xff, 0xe0]);
    return bytes.toString('base64');
  };
  const uploadPath = (token: string, lang = 'en') =>
    `/${lang}/api/races/upload-document-base64/authtoken/${encodeURIComponent(token)}`;

  it.each([
    ['nothing', '', 'No photo was sent.', 'No se ha enviado ninguna foto.'],
    ['text that is not base64', 'not a photo', 'The photo could not be read.', 'No se ha podido leer la foto.'],
    [
      'a PNG picture',
      Buffer.from('\x89PNG\r\n\x1a\n').toString('base64'),
      'The photo must be a JPEG picture.',
      'La foto debe ser una imagen JPEG.',
    ],
    ['padding inside the text', 'AA==AAAA', 'The photo could not be read.', 'No se ha podido leer la foto.'],
    ...[3 * 1024 * 1024 + 1, 12 * 1024 * 1024].map((size) => [
      `a JPEG of ${size} bytes, more than 3 MB`,
      jpeg(size),
      'The photo is larger than 3 MB, the most the race office accepts.',
      'La foto ocupa más de 3 MB, lo máximo que admite la oficina de regatas.',
    ]),
  ])('refuses an upload of %s, saying why in the language asked for', async (_, base64_file, english, spanish) => {
    const a = DEMO_ACCOUNTS[0];
    const scope = newScope();
    const token = await tokenOf(a, scope);
    expect(await post(uploadPath(token), scope, { base64_file })).toEqual({ error: 1, error_message: english });
    expect(await post(uploadPath(token, 'es'), scope, { base64_file })).toEqual({ error: 1, error_message: spanish });
  });

  it("keeps a JPEG of up to 3 MB under a new id, which the scope's protests may name", async () => {
    const a = DEMO_ACCOUNTS[0];
    const [scope, other] = [newScope(), newScope()];
    const token = await tokenOf(a, scope);
    expect(await post(uploadPath('never-seen'), scope, { base64_file: jpeg(2048) })).toEqual({ error: 1 });
    const ids: unknown[] = [];
    for (const size of [2048, 3 * 1024 * 1024]) {
      const uploaded = await post<Answer>(uploadPath(token), scope, { base64_file: jpeg(size) });
      expect(uploaded).toEqual({ error: 0, id: expect.any(String) });
      ids.push(uploaded.id);
    }
    expect(new Set(ids).size).toBe(2);
    const { fields } = await protestOf(a, scope, token);
    const named = { ...fields, uploaddocumentId: String(ids[1]) };
    expect(await post(protestPath('send', a, token), scope, named)).toEqual({ error: 0, id_protest: expect.any(Number) });
    expect(await post(protestPath('send', a, await tokenOf(a, other)), other, named)).toEqual({ error: 1 });
  });
});
