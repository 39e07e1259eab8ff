// The last good answer of each public read, kept on the phone in IndexedDB so that a screen
// whose load fails can show what it received last time. Screens still load their content each
// time; a kept answer is read only when that load has failed. Answers are kept per address
// (which holds the language, the race and the class), the oldest dropped first past a bound.
// Nothing of a sailor's is kept: no address with a token or a boat in it.

import type { Json } from '../base/answers';

export interface KeptAnswer {
  data: Json;
  /** When it was received, in milliseconds since 1970. */
  at: number;
}

/** What the store holds at most: entries, and characters of their JSON. */
const KEPT_BOUND = { entries: 300, chars: 4_000_000 };

/** Address parts that name a sailor, a device or a session: such answers are never kept. */
const PRIVATE_PART = /\/(authtoken|dt|id_boat)\//;

/** The key of an address: the address without its time value, which changes every call. */
export function keptKey(url: string): string | null {
  if (PRIVATE_PART.test(url)) return null;
  return url.replace(/\/time\/\d+(?=\/|$|\?)/, '');
}

interface Size {
  key: string;
  at: number;
  chars: number;
}

/** The keys to drop, oldest first, for the store to be within its bound again. */
export function keysOverBound(sizes: Size[], bound = KEPT_BOUND): string[] {
  const oldestFirst = [...sizes].sort((a, b) => a.at - b.at);
  let entries = oldestFirst.length;
  let chars = oldestFirst.reduce((sum, size) => sum + size.chars, 0);
  const dropped: string[] = [];
  for (const size of oldestFirst) {
    if (entries <= bound.entries && chars <= bound.chars) break;
    dropped.push(size.key);
    entries -= 1;
    chars -= size.chars;
  }
  return dropped;
}

const DB_NAME = 'zezevev-kept';
const ANSWERS = 'answers';
const SIZES = 'sizes';

let opened: Promise<IDBDatabase | null> | null = null;

function database(): Promise<IDBDatabase | null> {
  opened ??= new Promise<IDBDatabase | null>((resolve) => {
    if (typeof indexedDB === 'undefined' || !indexedDB) return resolve(null);
    const open = indexedDB.open(DB_NAME, 1);
    open.onupgradeneeded = () => {
      open.result.createObjectStore(ANSWERS);
      open.result.createObjectStore(SIZES, { keyPath: 'key' });
    };
    open.onsuccess = () => resolve(open.result);
    // A browser without room or without IndexedDB (a private window) keeps nothing.
    open.onerror = () => resolve(null);
    open.onblocked = () => resolve(null);
  });
  return opened;
}

const done = (transaction: IDBTransaction) =>
  new Promise<void>((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onerror = () => reject(transaction.error);
    transaction.onabort = () => reject(transaction.error);
  });

const result = <T>(request: IDBRequest<T>) =>
  new Promise<T>((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });

/**
 * Keeps a good answer of an address, its body as it came (a text: stored at once, where a
 * long answer read into objects would take the phone a long moment to copy and to measure);
 * the oldest answers go when the store is over its bound.
 */
export async function keepAnswer(url: string, text: string, at = Date.now()): Promise<void> {
  const key = keptKey(url);
  const db = key === null ? null : await database();
  if (!db || key === null) return;
  try {
    const chars = text.length;
    if (chars > KEPT_BOUND.chars) return;
    const write = db.transaction([ANSWERS, SIZES], 'readwrite');
    const answers = write.objectStore(ANSWERS);
    const sizes = write.objectStore(SIZES);
    answers.put({ text, at } satisfies Stored, key);
    sizes.put({ key, at, chars } satisfies Size);
    // Dropped in the same transaction, from its own callback, while the transaction is active.
    const all = sizes.getAll() as IDBRequest<Size[]>;
    all.onsuccess = () => {
      for (const old of keysOverBound(all.result)) {
        answers.delete(old);
        sizes.delete(old);
      }
    };
    await done(write);
  } catch {
    // A full disk or a closed database: the answer is simply not kept.
  }
}

/** An answer as the store holds it: its body, or (kept by an earlier version) its content. */
interface Stored {
  text?: string;
  data?: Json;
  at: number;
}

/** The answer last kept for an address, if any. */
export async function keptAnswer(url: string): Promise<KeptAnswer | null> {
  const key = keptKey(url);
  const db = key === null ? null : await database();
  if (!db || key === null) return null;
  try {
    const kept = (await result(db.transaction(ANSWERS).objectStore(ANSWERS).get(key))) as Partial<Stored> | undefined;
    if (!kept || typeof kept.at !== 'number') return null;
    const data: unknown = typeof kept.text === 'string' ? JSON.parse(kept.text) : kept.data;
    return data && typeof data === 'object' && !Array.isArray(data) ? { data: data as Json, at: kept.at } : null;
  } catch {
    return null;
  }
}
