// Every call to the race server goes through here: the address (base, language segment,
// path), GET or POST with a form-encoded body, the judgement of the answer and the loading
// feedback the caller asked for (the app hands in the kit's), closed whatever the outcome.
// Nothing is cached (not even by the browser), retried or queued; outcomes are handed back in
// the order the answers arrive.

import { log } from '../platform/port';
import { appConfig } from '../state/config';
import { settings } from '../state/settings';
import { isRecord, type Json } from '../base/answers';
import { takeEarlyCall } from './earlyCalls';

/**
 * Why a call failed: no answer at all (no network, the server out of reach), or an answer that
 * is not one (an HTTP error, a body that is not a JSON object, a path the browser would change).
 */
export type FailureReason = 'offline' | 'server';

/** A success also has the answer's body as it came (`text`), to be kept as it is. */
export type Outcome =
  { kind: 'success'; data: Json; text: string } | { kind: 'refused'; data: Json } | { kind: 'failed'; reason: FailureReason };

/** The loading feedback a call may ask for: the loading dialog, or the indicator of a write. */
export type LoadingKind = 'dialog' | 'indicator';

/** Shows one kind of loading feedback until it is closed. */
export type LoadingFeedback = (kind: LoadingKind, text?: string) => { close(): void };

/** None until the app hands in its own (`useLoadingFeedback`). */
let loadingFeedback: LoadingFeedback = () => ({ close: () => undefined });

/** The loading feedback that calls show, given once at start. */
export function useLoadingFeedback(feedback: LoadingFeedback): void {
  loadingFeedback = feedback;
}

export interface CallOptions {
  /** Loading feedback to show while the call is under way. */
  feedback?: LoadingKind | 'none';
  /** Text of the loading dialog. */
  text?: string;
  /** Query parameters, appended as a standard query string; absent values are sent empty. */
  query?: Record<string, string | number | null | undefined>;
  /** The base address: `ws` for every call but the photo upload, which uses `baseUrl`. */
  base?: 'ws' | 'baseUrl';
}

/** A form field's value: a text, or a list of records sent under indexed bracket names. */
type FieldValue = string | number | boolean | null | undefined | Array<Record<string, unknown>>;
export type FormFields = Array<[string, FieldValue]>;

/**
 * The language segment of race-server addresses: the stored choice, or the fallback language
 * while none of the app's languages has been chosen (a first launch).
 */
function requestLanguage(): string {
  const stored = settings.get('_languageSelect');
  return appConfig.languages.some((language) => language.code === stored) ? stored! : appConfig.fallbackLanguages[0];
}

/** The full address of a path that begins "/api/". */
export function address(path: string, options: Pick<CallOptions, 'base' | 'query'> = {}): string {
  const base = appConfig.environment[options.base ?? 'ws'];
  return base + requestLanguage() + path + queryString(options.query);
}

export function queryString(query: CallOptions['query']): string {
  if (!query) return '';
  const pairs = Object.entries(query).map(
    ([name, value]) =>
      `${encodeURIComponent(name)}=${encodeURIComponent(value === null || value === undefined ? '' : String(value))}`,
  );
  return pairs.length ? `?${pairs.join('&')}` : '';
}

/** One name or value in form encoding, character for character as `URLSearchParams` writes it. */
const formEncoded = (part: string) => new URLSearchParams([['', part]]).toString().slice(1);

/**
 * Form encoding; a list of records becomes L[i][F] fields, in list order, whose brackets are
 * written as they are (every other character of names and values is percent-encoded).
 */
export function formBody(fields: FormFields): string {
  const pairs: string[] = [];
  const pair = (name: string, value: unknown) => pairs.push(`${name}=${formEncoded(plain(value))}`);
  for (const [name, value] of fields) {
    if (Array.isArray(value)) {
      value.forEach((item, i) => {
        for (const [field, inner] of Object.entries(item)) pair(`${formEncoded(name)}[${i}][${formEncoded(field)}]`, inner);
      });
    } else {
      pair(formEncoded(name), value);
    }
  }
  return pairs.join('&');
}

function plain(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

/** An address fit for the diagnostics: every token in the path masked, the query left out. */
export function loggable(url: string): string {
  return url.replace(/\/(authtoken|dt)\/[^/?#]*/g, '/$1/***').replace(/\?.*$/, '?…');
}

/** `error` 1, as a number or a text, means the race server refused the request. */
function isRefusal(answer: Json): boolean {
  return answer.error === 1 || answer.error === '1';
}

/**
 * Whether the browser sends an address with its path as built. It folds a segment that
 * reads "." or ".." (also percent-encoded): the race server would get another call.
 */
function keepsItsPath(url: string, path: string): boolean {
  try {
    return new URL(url).pathname.endsWith(path.replace(/\?.*$/, ''));
  } catch {
    return false;
  }
}

async function call(method: 'GET' | 'POST', path: string, body: string | undefined, options: CallOptions): Promise<Outcome> {
  const url = address(path, options);
  if (!keepsItsPath(url, path)) {
    log(`${method} ${loggable(url)}: not sent, the browser would change its path`);
    return { kind: 'failed', reason: 'server' };
  }
  const feedback = options.feedback && options.feedback !== 'none' ? loadingFeedback(options.feedback, options.text) : null;
  const shown = loggable(url);
  try {
    let response: Response;
    try {
      const early = method === 'GET' ? takeEarlyCall(url) : undefined;
      response = await (early ??
        fetch(url, {
          method,
          body,
          headers: body === undefined ? undefined : { 'Content-Type': 'application/x-www-form-urlencoded' },
          credentials: 'same-origin',
          // Nothing of the race server's, tokens in addresses included, stays in the HTTP cache.
          cache: 'no-store',
        }));
    } catch {
      log(`${method} ${shown}: no answer`);
      return { kind: 'failed', reason: 'offline' };
    }
    if (!response.ok) {
      log(`${method} ${shown}: HTTP ${response.status}`);
      return { kind: 'failed', reason: 'server' };
    }
    let text: string;
    let data: unknown;
    try {
      text = await response.text();
      data = JSON.parse(text);
    } catch {
      log(`${method} ${shown}: answer is not JSON`);
      return { kind: 'failed', reason: 'server' };
    }
    if (!isRecord(data)) {
      log(`${method} ${shown}: answer is not a JSON object`);
      return { kind: 'failed', reason: 'server' };
    }
    const refused = isRefusal(data);
    log(`${method} ${shown}: ${refused ? 'refused' : 'ok'}`);
    return refused ? { kind: 'refused', data } : { kind: 'success', data, text };
  } finally {
    feedback?.close();
  }
}

export const raceServer = {
  get: (path: string, options: CallOptions = {}) => call('GET', path, undefined, options),
  post: (path: string, fields: FormFields, options: CallOptions = {}) => call('POST', path, formBody(fields), options),
};
