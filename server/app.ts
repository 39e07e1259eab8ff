// The stand-in race server: the race-server calls, the race pictures, the built app and the test controls.
//
//   /<lang>/api/...   race-server calls (routes.ts); lang is "es" or "en"
//   /images/...       pictures of server/images/
//   /documents/...    the notice board's and the boats' PDF files, of server/documents/
//   /photos/...       the sailors' photos, of server/photos/
//   /gallery/...      the galleries' photos, drawn on request (media.ts)
//   /players/...      the videos' player pages (media.ts)
//   /__standin/...    test controls, per scope (cookie "standin-scope")
//   everything else   the built app (dist/)

import { createReadStream, existsSync, promises as fs } from 'node:fs';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { dirname, extname, resolve, sep } from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';
import { gzipSync } from 'node:zlib';
import { fileURLToPath } from 'node:url';
import { LANGUAGES, refused, type Language } from './answers';
import { PLAYER_POLICY, galleryPhoto, playerPage } from './media';
import { CONTRACT_FILE, CONTRACT_PAGE, loadContract, type Contract } from './contract';
import { pagePolicyHeader } from './pagePolicy';
import { matchRoute, type RequestContext } from './routes';
import { FAULT_KINDS, createScopes, safeDecode, scopeName, takeFault, type Fault, type Scope, type Scopes } from './scopes';

const SERVER_DIR = dirname(fileURLToPath(import.meta.url));

export interface StandInOptions {
  /** Folder of the built app, served at "/" (default: the project's dist/). */
  distDir?: string;
  /** How many races the race list holds unless a scope says otherwise (default: all). */
  races?: number;
  /** Folder served under /images/ (default: server/images/). */
  imagesDir?: string;
  /** Folder of PDF files served under /documents/ (default: server/documents/). */
  documentsDir?: string;
  /** Folder of pictures served under /photos/ (default: server/photos/). */
  photosDir?: string;
}

/** Creates the stand-in; the caller makes it listen. */
export function createStandIn(options: StandInOptions = {}): Server {
  const site: Site = {
    scopes: createScopes(options.races ?? null),
    distDir: resolve(options.distDir ?? resolve(SERVER_DIR, '..', 'dist')),
    imagesDir: resolve(options.imagesDir ?? resolve(SERVER_DIR, 'images')),
    documentsDir: resolve(options.documentsDir ?? resolve(SERVER_DIR, 'documents')),
    photosDir: resolve(options.photosDir ?? resolve(SERVER_DIR, 'photos')),
    contract: existsSync(CONTRACT_FILE) ? loadContract() : null,
  };
  return createServer((req, res) => {
    handle(site, req, res).catch((err: unknown) => {
      console.error('stand-in:', err);
      if (!res.headersSent) sendJson(res, 500, refused(), CORS);
      else res.destroy();
    });
  });
}

interface Site {
  scopes: Scopes;
  distDir: string;
  imagesDir: string;
  documentsDir: string;
  photosDir: string;
  /** The race-server contract every call is checked against; none when the document is missing. */
  contract: Contract | null;
}

const CORS = { 'Access-Control-Allow-Origin': '*' };
const API_PATH = /^\/([A-Za-z]{2,3}(-[A-Za-z0-9]+)?\/)?api(\/|$)/;
const MAX_BODY_BYTES = 20 * 1024 * 1024; // photo uploads arrive base64-encoded in the body

async function handle(site: Site, req: IncomingMessage, res: ServerResponse): Promise<void> {
  // The raw path, not a parsed URL: URL parsing would quietly resolve "/../" before we can refuse it.
  const target = req.url ?? '/';
  const queryAt = target.indexOf('?');
  const path = queryAt < 0 ? target : target.slice(0, queryAt);
  const query = queryAt < 0 ? '' : target.slice(queryAt + 1);
  const method = req.method ?? 'GET';
  if (!path.startsWith('/')) return sendJson(res, 400, refused('Bad request'));

  const isControl = path.startsWith('/__standin/');
  if (method === 'OPTIONS') {
    res.writeHead(204, {
      ...CORS,
      'Access-Control-Allow-Methods': isControl ? 'GET, POST, DELETE, OPTIONS' : 'GET, POST, OPTIONS',
      'Access-Control-Allow-Headers': 'Content-Type',
      'Access-Control-Max-Age': '600',
    });
    return void res.end();
  }
  if (isControl) return control(site, req, res, path.slice('/__standin'.length));
  if (path === '/contract/' || path === '/contract') return serveContractPage(req, res);
  if (path.startsWith('/images/')) {
    return serveFile(req, res, site.imagesDir, path.slice('/images/'.length), { only: PICTURES, headers: CORS });
  }
  if (path.startsWith('/documents/')) {
    return serveFile(req, res, site.documentsDir, path.slice('/documents/'.length), { only: DOCUMENTS, headers: CORS });
  }
  if (path.startsWith('/photos/')) {
    return serveFile(req, res, site.photosDir, path.slice('/photos/'.length), { only: PICTURES, headers: CORS });
  }
  if (path.startsWith('/gallery/')) {
    return serveMade(req, res, galleryPhoto(path.slice('/gallery/'.length)), { 'Content-Type': 'image/svg+xml' });
  }
  if (path.startsWith('/players/')) {
    const page = playerPage(path.slice('/players/'.length), new URLSearchParams(query).get('lang'));
    return serveMade(req, res, page, { 'Content-Type': 'text/html; charset=utf-8', 'Content-Security-Policy': PLAYER_POLICY });
  }
  // Anything shaped like a call ("/api/..." after a language-like segment, or none) is answered
  // as one, so that a wrong language gets a JSON 404 rather than a file lookup.
  if (API_PATH.test(path)) return api(site, req, res, path, query);
  return serveFile(req, res, site.distDir, path === '/' ? 'index.html' : path.slice(1), {});
}

/** The contract's reference page, made by `npm run contract`. */
async function serveContractPage(req: IncomingMessage, res: ServerResponse): Promise<void> {
  const page = await fs.readFile(CONTRACT_PAGE).catch(() => undefined);
  if (!page) {
    res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' });
    return void res.end('The reference page is made by `npm run contract`.');
  }
  sendBody(req, res, 200, page, { 'Content-Type': 'text/html; charset=utf-8' });
}

// ---------------------------------------------------------------------------------------------
// Race-server calls

async function api(site: Site, req: IncomingMessage, res: ServerResponse, path: string, query: string): Promise<void> {
  const method = req.method ?? 'GET';
  const body = await readBody(req);
  if (body === undefined) return sendJson(res, 413, refused('Body too large'), CORS);
  const scope = site.scopes.get(scopeName(req.headers.cookie));
  scope.log.push({ method, path, query, body });

  const call = site.contract ? checkCall(site.contract, scope, method, path, query, body, isForm(req)) : undefined;
  const fault = takeFault(scope, path);
  switch (fault?.kind) {
    case 'refuse':
      return sendJson(res, 200, refused('Refused by the stand-in'), CORS);
    case 'http500':
      return sendJson(res, 500, refused(), CORS);
    case 'notjson':
      res.writeHead(200, { ...CORS, 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' });
      return void res.end('<html>not json</html>');
    case 'late':
      await sleep(fault.delayMs);
      break;
  }
  // As a race server may: an answer the browser may keep for an hour, token in its address or not.
  const headers = fault?.kind === 'cacheable' ? { ...CORS, 'Cache-Control': 'private, max-age=3600' } : CORS;

  const [, lang, ...rest] = path.split('/');
  const match = isLanguage(lang) ? matchRoute(method, '/' + rest.join('/')) : undefined;
  if (!isLanguage(lang) || !match) return sendJson(res, 404, refused(), CORS);

  const ctx: RequestContext = {
    lang,
    imagesUrl: `http://${hostOf(req)}/images/`,
    query: new URLSearchParams(query),
    form: isForm(req) ? Object.fromEntries(new URLSearchParams(body)) : {},
    scope,
  };
  const answer = await match.route.answer(match.params, ctx);
  if (call) noteProblems(scope, `${method} ${path}: the answer`, site.contract!.checkAnswer(call, answer));
  sendJson(res, 200, answer, headers, req);
}

/** The operation of the contract a call is, after noting what in the request the contract does not describe. */
function checkCall(contract: Contract, scope: Scope, method: string, path: string, query: string, body: string, form: boolean) {
  const found = contract.find(path, method);
  if (found.length !== 1) {
    noteProblems(scope, `${method} ${path}`, [
      found.length ? 'is more than one call of the contract' : 'is no call of the contract',
    ]);
    return undefined;
  }
  const fields = method === 'POST' && form ? new URLSearchParams(body) : null;
  noteProblems(scope, `${method} ${path}`, contract.checkRequest(found[0], path, new URLSearchParams(query), fields));
  return found[0];
}

function noteProblems(scope: Scope, what: string, problems: string[]): void {
  for (const problem of problems) {
    scope.contract.push(`${what} ${problem}`);
    console.warn(`stand-in: outside the contract: ${what} ${problem}`);
  }
}

function isLanguage(segment: string | undefined): segment is Language {
  return LANGUAGES.includes(segment as Language);
}

function isForm(req: IncomingMessage): boolean {
  const type = req.headers['content-type'] ?? 'application/x-www-form-urlencoded';
  return type.toLowerCase().startsWith('application/x-www-form-urlencoded');
}

/** The Host header when it looks like one; picture addresses are built from it. */
function hostOf(req: IncomingMessage): string {
  const host = req.headers.host ?? '';
  return /^[A-Za-z0-9.-]+(:\d+)?$|^\[[0-9A-Fa-f:.]+\](:\d+)?$/.test(host) ? host : `127.0.0.1:${req.socket.localPort}`;
}

// ---------------------------------------------------------------------------------------------
// Test controls: JSON in and out, acting on the caller's scope.

type ControlOutcome = { status?: number; body: unknown };
type Control = (scope: Scope, input: Record<string, unknown>, scopes: Scopes) => ControlOutcome;

const controls: Record<string, Control> = {
  'POST /reset': (scope, _input, scopes) => {
    scopes.reset(scope);
    return ok({ scope: scope.name });
  },
  'GET /faults': (scope) => ({ body: scope.faults }),
  'POST /faults': (scope, input) => {
    const fault = parseFault(input);
    if (typeof fault === 'string') return { status: 400, body: refused(fault) };
    scope.faults.push(fault);
    return ok({ faults: scope.faults });
  },
  'DELETE /faults': (scope) => {
    scope.faults = [];
    return ok({ faults: scope.faults });
  },
  'POST /races': (scope, input) => {
    const count = input.count;
    if (count !== null && !(Number.isInteger(count) && (count as number) >= 0)) {
      return { status: 400, body: refused('count must be a whole number or null') };
    }
    scope.raceCount = count as number | null;
    return ok({ count: scope.raceCount });
  },
  'GET /log': (scope) => ({ body: scope.log }),
  'GET /contract': (scope) => ({ body: scope.contract }),
  'DELETE /log': (scope) => {
    scope.log = [];
    return ok({});
  },
  'GET /push': (scope) => ({ body: { devices: Object.fromEntries(scope.devices) } }),
};

const ok = (fields: Record<string, unknown>): ControlOutcome => ({ body: { error: 0, ok: true, ...fields } });

async function control(site: Site, req: IncomingMessage, res: ServerResponse, action: string): Promise<void> {
  const handler = controls[`${req.method} ${action}`];
  if (!handler) return sendJson(res, 404, refused('Unknown control'), CORS);
  const body = await readBody(req);
  if (body === undefined) return sendJson(res, 413, refused('Body too large'), CORS);
  const input = body.trim() ? parseJsonObject(body) : {};
  if (!input) return sendJson(res, 400, refused('The body must be a JSON object'), CORS);
  const outcome = handler(site.scopes.get(scopeName(req.headers.cookie)), input, site.scopes);
  sendJson(res, outcome.status ?? 200, outcome.body, CORS);
}

function parseFault(input: Record<string, unknown>): Fault | string {
  const { match, kind, delayMs = 1000, times = null } = input;
  if (typeof match !== 'string' || match === '') return 'match must be a non-empty text';
  if (!FAULT_KINDS.includes(kind as Fault['kind'])) return `kind must be one of ${FAULT_KINDS.join(', ')}`;
  if (typeof delayMs !== 'number' || !(delayMs >= 0)) return 'delayMs must be a number of milliseconds';
  if (times !== null && !(Number.isInteger(times) && (times as number) > 0)) return 'times must be a positive whole number';
  return { match, kind: kind as Fault['kind'], delayMs, remaining: times as number | null };
}

function parseJsonObject(text: string): Record<string, unknown> | undefined {
  try {
    const value: unknown = JSON.parse(text);
    return value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : undefined;
  } catch {
    return undefined;
  }
}

// ---------------------------------------------------------------------------------------------
// Files

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.pdf': 'application/pdf',
};
const PICTURES = new Set(['.svg', '.png', '.jpg', '.jpeg', '.gif', '.webp']);
const DOCUMENTS = new Set(['.pdf']);

interface FileOptions {
  /** The only file name extensions served from the folder. */
  only?: ReadonlySet<string>;
  headers?: Record<string, string>;
}

/** Serves `relative` (still percent-encoded) from inside `root`, and nothing outside it. */
async function serveFile(
  req: IncomingMessage,
  res: ServerResponse,
  root: string,
  relative: string,
  options: FileOptions,
): Promise<void> {
  const headers = options.headers ?? {};
  if (req.method !== 'GET' && req.method !== 'HEAD')
    return sendText(res, 405, 'Method not allowed', { ...headers, Allow: 'GET, HEAD' });

  const decoded = safeDecode(relative);
  if (decoded === undefined) return sendText(res, 400, 'Bad request', headers);
  const segments = decoded.split(/[/\\]/);
  if (decoded.includes('\0') || segments.includes('..')) return sendText(res, 403, 'Forbidden', headers);

  const extension = extname(decoded).toLowerCase();
  if (options.only && !options.only.has(extension)) return sendText(res, 404, 'Not found', headers);

  const file = await insideRoot(root, resolve(root, ...segments));
  if (!file) return sendText(res, 404, 'Not found', headers);
  const type = CONTENT_TYPES[extension] ?? 'application/octet-stream';
  if (COMPRESSIBLE.test(type)) {
    const body = await fs.readFile(file.path);
    // A page of the app carries its policy as a header too, where it can forbid framing.
    const policy: Record<string, string> = type.startsWith('text/html')
      ? { 'Content-Security-Policy': pagePolicyHeader(body.toString('utf8')) }
      : {};
    return sendBody(req, res, 200, body, {
      ...headers,
      ...policy,
      'Content-Type': type,
      'Cache-Control': 'no-cache',
    });
  }
  res.writeHead(200, { ...headers, 'Content-Type': type, 'Content-Length': file.size, 'Cache-Control': 'no-cache' });
  if (req.method === 'HEAD') return void res.end();
  createReadStream(file.path).pipe(res);
}

/** Serves a drawing or a page made on request; undefined: there is none at that address. */
function serveMade(req: IncomingMessage, res: ServerResponse, body: string | undefined, headers: Record<string, string>): void {
  if (req.method !== 'GET' && req.method !== 'HEAD')
    return sendText(res, 405, 'Method not allowed', { ...CORS, Allow: 'GET, HEAD' });
  if (body === undefined) return sendText(res, 404, 'Not found', CORS);
  sendBody(req, res, 200, Buffer.from(body), { ...CORS, ...headers, 'Cache-Control': 'no-cache' });
}

/** The file's real path and size when it is a file inside the root (links followed). */
async function insideRoot(root: string, path: string): Promise<{ path: string; size: number } | undefined> {
  try {
    const [realRoot, realPath] = await Promise.all([fs.realpath(root), fs.realpath(path)]);
    if (!realPath.startsWith(realRoot + sep)) return undefined;
    const stat = await fs.stat(realPath);
    return stat.isFile() ? { path: realPath, size: stat.size } : undefined;
  } catch {
    return undefined; // missing file or folder
  }
}

// ---------------------------------------------------------------------------------------------
// Plumbing

/** The whole body as text; undefined when it is larger than the stand-in accepts. */
async function readBody(req: IncomingMessage): Promise<string | undefined> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req) {
    size += (chunk as Buffer).length;
    if (size > MAX_BODY_BYTES) return undefined;
    chunks.push(chunk as Buffer);
  }
  return Buffer.concat(chunks).toString('utf8');
}

function sendJson(
  res: ServerResponse,
  status: number,
  value: unknown,
  headers: Record<string, string> = {},
  req?: IncomingMessage,
): void {
  sendBody(req, res, status, Buffer.from(JSON.stringify(value)), {
    'Cache-Control': 'no-store',
    ...headers,
    'Content-Type': 'application/json; charset=utf-8',
  });
}

/** Text that is worth compressing: pages, code, styles, JSON and drawings. */
const COMPRESSIBLE = /^(text\/|application\/(json|manifest)|image\/svg)/;

/** Sends a body, gzip-compressed when the caller accepts it and it is worth it, as a web server would. */
function sendBody(
  req: IncomingMessage | undefined,
  res: ServerResponse,
  status: number,
  body: Buffer,
  headers: Record<string, string>,
): void {
  const gzip = body.length > 1024 && /\bgzip\b/.test(String(req?.headers['accept-encoding'] ?? ''));
  const sent = gzip ? gzipSync(body) : body;
  res.writeHead(status, {
    ...headers,
    ...(gzip ? { 'Content-Encoding': 'gzip', Vary: 'Accept-Encoding' } : {}),
    'Content-Length': sent.length,
  });
  res.end(req?.method === 'HEAD' ? undefined : sent);
}

function sendText(res: ServerResponse, status: number, text: string, headers: Record<string, string>): void {
  res.writeHead(status, { ...headers, 'Content-Type': 'text/plain; charset=utf-8', 'Content-Length': Buffer.byteLength(text) });
  res.end(text);
}
