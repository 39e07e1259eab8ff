// The stand-in as the server's tests use it: one per test file, on a free local port, serving an
// app and a pictures folder of its own (the documents and photos are the demo regatta's), and the
// calls the tests make to it, each in the scope it names.

import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { get as httpGet, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll } from 'vitest';
import en from '../src/i18n/en.json';
import type { DemoAccount, LoginAnswer } from './demo/accounts';
import type { EntriesAnswer } from './demo/raceContent';
import type { Answer } from './http/answerShape';
import { createStandIn } from './http/standIn';

let server: Server;
let port: number;
/** The address of the file's stand-in, without the closing "/". */
export let base: string;
let folder: string;
let scopes = 0;

/**
 * Starts the test file's stand-in before its tests and stops it after them. Its app (dist/) and
 * pictures (images/) are a scratch folder's, beside a file that no address may reach.
 */
export function useStandIn(): void {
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
}

/** Runs `use` against a stand-in serving its own folders (the file's stand-in has folders of its own). */
export async function withDefaultStandIn(use: (at: string) => Promise<void>): Promise<void> {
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
export const newScope = () => `test-${++scopes}`;

export function call(path: string, scope = 'default', init: RequestInit = {}) {
  return fetch(base + path, { ...init, headers: { cookie: `standin-scope=${scope}`, ...init.headers } });
}

export async function answer<T = Answer>(path: string, scope?: string): Promise<T> {
  return (await call(path, scope)).json() as Promise<T>;
}

export function control(method: string, action: string, scope: string, body?: unknown) {
  return call(`/__standin/${action}`, scope, { method, body: body === undefined ? undefined : JSON.stringify(body) });
}

/** A GET sent exactly as written: fetch would resolve "..". */
export function rawGet(path: string): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    httpGet({ host: '127.0.0.1', port, path }, (res) => {
      let body = '';
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (body += chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
    }).on('error', reject);
  });
}

// ---------------------------------------------------------------------------------------------
// The calls' paths, and the demo regatta's classes.

export const RACES = '/en/api/races/app-races/id_app/5038214960';
export const results = (classId: number | string, raceId = 57, lang = 'en') =>
  `/${lang}/api/races/resultados/id/${raceId}/id_sc/${classId}/time/123/html/NO`;
export const entries = (classId: number | string, raceId = 57) => `/en/api/races/inscriptions/id/${raceId}/id_sc/${classId}`;
export const documents = (classId: number | string, raceId = 57, lang = 'en') =>
  `/${lang}/api/races/toa/id/${raceId}/onlydata/true/id_sc/${classId}`;
export const NOTICES = ['toarule42', 'toaptl', 'toaphs', 'toapd', 'toasr', 'toar'];
export const notice = (call: string, classId: number | string, raceId = 57, lang = 'en') =>
  `/${lang}/api/races/${call}/id/${raceId}/id_sc/${classId}`;
export const DEMO_CLASSES = [...[12, 7, 30, 14, 21, 22, 9].map((id) => ({ race: 57, id })), { race: 61, id: 40 }];

/** The class-icon placeholder of a fragment: its class code and class id. */
export const classIcon = (html: string) =>
  /<span class="class-icon ([^"]+)" data-code="" data-sailclass="\1" data-classId="(\d+)"><\/span>/.exec(html);
export const keysOf = (html: string) => [...html.matchAll(/data-i18n="([^"]+)"/g)].map((m) => m[1]);
export const catalogueText = (key: string) =>
  key.split('.').reduce<unknown>((node, name) => (node as Record<string, unknown> | undefined)?.[name], en);

// ---------------------------------------------------------------------------------------------
// The sailor accounts' calls.

export type Fields = Record<string, string>;

export const LOGIN = '/en/api/auth/index';
export const REVIEW = { racenumber: '4', group: 'gold', sailinfront: 'GBR 12', sailbehind: 'ESP 3', facts: 'x' };

/** A form POST; the fields are encoded as a browser encodes a form. */
export async function post<T = Answer>(path: string, scope: string, body: string | Fields): Promise<T> {
  const res = await call(path, scope, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: typeof body === 'string' ? body : new URLSearchParams(body).toString(),
  });
  return res.json() as Promise<T>;
}

export const credentials = (a: DemoAccount, fields: Fields = {}): Fields => ({
  idrace: String(a.race),
  login: a.login,
  password: a.password,
  ok: '1',
  ...fields,
});
export const login = (a: DemoAccount, scope: string, fields?: Fields) => post<LoginAnswer>(LOGIN, scope, credentials(a, fields));
export const tokenOf = async (a: DemoAccount, scope: string) => (await login(a, scope)).userinfo;

/** Path of an account call; the writes end with a time stamp. */
export const pathOf = (
  action: string,
  a: DemoAccount,
  token: string,
  { race = a.race, sailClass = a.sailClass, boat = a.boat, now = '1779100000000' } = {},
) =>
  `/en/api/races/${action}/authtoken/${encodeURIComponent(token)}/id/${race}/id_sc/${sailClass}/id_boat/${boat}` +
  (/-(send|confirm)$/.test(action) ? `/t/${now}` : '');

/** The class the account's boat sails in, and its entry, from the entry lists. */
export async function homeOf(a: DemoAccount) {
  for (const { race, id } of DEMO_CLASSES.filter((c) => c.race === a.race)) {
    const boat = (await answer<EntriesAnswer>(entries(id, race))).boats.find((b) => b.id === a.boat);
    if (boat) return { classId: id, boat };
  }
  throw new Error(`Boat ${a.boat} has no entry in race ${a.race}`);
}
