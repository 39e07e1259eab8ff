// The stand-in race server: the race-server calls, the race pictures, the built app and the test controls.
//
//   /<lang>/api/...   race-server calls (endpoints.ts); lang is "es" or "en"
//   /images/...       pictures of server/demo/images/
//   /documents/...    the notice board's and the boats' PDF files, of server/demo/documents/
//   /photos/...       the sailors' photos, of server/demo/photos/
//   /gallery/...      the galleries' photos, drawn on request (demo/media.ts)
//   /players/...      the videos' player pages (demo/media.ts)
//   /contract/        the contract's reference page
//   /__standin/...    test controls, per scope (cookie "standin-scope"; controls.ts)
//   everything else   the built app (dist/)

import { existsSync, promises as fs } from 'node:fs';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { dirname, resolve } from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';
import { fileURLToPath } from 'node:url';
import { PLAYER_POLICY, galleryPhoto, playerPage } from '../demo/media';
import { LANGUAGES, refused, type Language } from './answerShape';
import { CONTRACT_FILE, CONTRACT_PAGE, loadContract, type Contract } from './contractCheck';
import { control } from './controls';
import { matchEndpoint, type RequestContext } from './endpoints';
import { DOCUMENTS, PICTURES, serveFile, serveMade } from './files';
import { createScopes, scopeName, takeFault, type Scope, type Scopes } from './scopes';
import { CORS, readBody, sendBody, sendJson } from './send';

const HERE = dirname(fileURLToPath(import.meta.url));
const DEMO_DIR = resolve(HERE, '..', 'demo');

export interface StandInOptions {
  /** Folder of the built app, served at "/" (default: the project's dist/). */
  distDir?: string;
  /** How many races the race list holds unless a scope says otherwise (default: all). */
  races?: number;
  /** Folder served under /images/ (default: server/demo/images/). */
  imagesDir?: string;
  /** Folder of PDF files served under /documents/ (default: server/demo/documents/). */
  documentsDir?: string;
  /** Folder of pictures served under /photos/ (default: server/demo/photos/). */
  photosDir?: string;
}

/** Creates the stand-in; the caller makes it listen. */
export function createStandIn(options: StandInOptions = {}): Server {
  const site: Site = {
    scopes: createScopes(options.races ?? null),
    distDir: resolve(options.distDir ?? resolve(HERE, '..', '..', 'dist')),
    imagesDir: resolve(options.imagesDir ?? resolve(DEMO_DIR, 'images')),
    documentsDir: resolve(options.documentsDir ?? resolve(DEMO_DIR, 'documents')),
    photosDir: resolve(options.photosDir ?? resolve(DEMO_DIR, 'photos')),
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

const API_PATH = /^\/([A-Za-z]{2,3}(-[A-Za-z0-9]+)?\/)?api(\/|$)/;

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
  if (isControl) return control(site.scopes, req, res, path.slice('/__standin'.length));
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
  const match = isLanguage(lang) ? matchEndpoint(method, '/' + rest.join('/')) : undefined;
  if (!isLanguage(lang) || !match) return sendJson(res, 404, refused(), CORS);

  const ctx: RequestContext = {
    lang,
    imagesUrl: `http://${hostOf(req)}/images/`,
    query: new URLSearchParams(query),
    form: isForm(req) ? Object.fromEntries(new URLSearchParams(body)) : {},
    scope,
  };
  const answer = await match.endpoint.answer(match.params, ctx);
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
