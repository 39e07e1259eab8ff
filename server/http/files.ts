// The stand-in's files: the built app, the pictures and documents of the demo regatta, each from
// its own folder and nothing outside it, and the drawings and pages made on request.

import { createReadStream, promises as fs } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { extname, resolve, sep } from 'node:path';
import { pagePolicyHeader } from './pagePolicy';
import { safeDecode } from './scopes';
import { COMPRESSIBLE, CORS, sendBody, sendText } from './send';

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
export const PICTURES = new Set(['.svg', '.png', '.jpg', '.jpeg', '.gif', '.webp']);
export const DOCUMENTS = new Set(['.pdf']);

interface FileOptions {
  /** The only file name extensions served from the folder. */
  only?: ReadonlySet<string>;
  headers?: Record<string, string>;
}

/** Serves `relative` (still percent-encoded) from inside `root`, and nothing outside it. */
export async function serveFile(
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
export function serveMade(
  req: IncomingMessage,
  res: ServerResponse,
  body: string | undefined,
  headers: Record<string, string>,
): void {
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
