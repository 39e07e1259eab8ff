// Reading a request's body and sending answers: JSON, plain text, and any body gzip-compressed
// when the caller takes it, as a web server would.

import type { IncomingMessage, ServerResponse } from 'node:http';
import { gzipSync } from 'node:zlib';

/** Any page may use the pictures and the calls. */
export const CORS = { 'Access-Control-Allow-Origin': '*' };
const MAX_BODY_BYTES = 20 * 1024 * 1024; // photo uploads arrive base64-encoded in the body

/** The whole body as text; undefined when it is larger than the stand-in accepts. */
export async function readBody(req: IncomingMessage): Promise<string | undefined> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req) {
    size += (chunk as Buffer).length;
    if (size > MAX_BODY_BYTES) return undefined;
    chunks.push(chunk as Buffer);
  }
  return Buffer.concat(chunks).toString('utf8');
}

export function sendJson(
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
export const COMPRESSIBLE = /^(text\/|application\/(json|manifest)|image\/svg)/;

/** Sends a body, gzip-compressed when the caller accepts it and it is worth it, as a web server would. */
export function sendBody(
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

export function sendText(res: ServerResponse, status: number, text: string, headers: Record<string, string>): void {
  res.writeHead(status, { ...headers, 'Content-Type': 'text/plain; charset=utf-8', 'Content-Length': Buffer.byteLength(text) });
  res.end(text);
}
