import { existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { get as httpGet, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import en from '../src/i18n/en.json';
import type { Answer, EntriesAnswer, RaceListAnswer, ResultRow, ResultsAnswer } from './answers';
import { createStandIn } from './app';
import type { DocumentsAnswer, GroupsAnswer, NoticeAnswer } from './noticeboard';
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
  writeFileSync(join(dist, 'index.html'), '<!doctype html><title>app</title>');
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
      for (const option of options) expect(option).toEqual({ key: expect.any(String), value: expect.any(String) });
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
  const classIcon = (html: string) =>
    /<span class="class-icon ([^"]+)" data-code="" data-sailclass="\1" data-classId="(\d+)"><\/span>/.exec(html);
  const keysOf = (html: string) => [...html.matchAll(/data-i18n="([^"]+)"/g)].map((m) => m[1]);
  const catalogueText = (key: string) =>
    key.split('.').reduce<unknown>((node, name) => (node as Record<string, unknown> | undefined)?.[name], en);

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

  it('lets any page use the pictures and the calls', async () => {
    expect((await call('/images/country_flags/ESP.gif')).headers.get('access-control-allow-origin')).toBe('*');
    const preflight = await call(RACES, 'default', { method: 'OPTIONS' });
    expect(preflight.status).toBe(204);
    expect(preflight.headers.get('access-control-allow-origin')).toBe('*');
    expect(preflight.headers.get('access-control-allow-methods')).toContain('POST');
    expect(preflight.headers.get('access-control-allow-headers')).toContain('Content-Type');
  });

  it.each(['/missing.js', '/assets', '/images/notes.txt', '/images/country_flags/XXX.gif'])(
    'answers 404 for %s',
    async (path) => {
      expect((await call(path)).status).toBe(404);
    },
  );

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
