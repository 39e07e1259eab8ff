// The secure credential store of a browser: values are encrypted with AES-GCM under a
// non-extractable WebCrypto key that lives in IndexedDB beside the ciphertexts. Nothing is
// kept in the clear. Values are loaded into memory at start-up so reads are immediate;
// writes go through at once, in order. Without IndexedDB or WebCrypto the values live in
// memory for the run only.

export interface SealedValue {
  name: string;
  iv: Uint8Array;
  data: ArrayBuffer;
}

/** Where sealed values and the key are kept: IndexedDB in a browser. */
export interface SealedBackend {
  key(): Promise<CryptoKey>;
  all(): Promise<SealedValue[]>;
  put(value: SealedValue): Promise<void>;
  remove(name: string): Promise<void>;
}

export interface SecureStore {
  get(name: string): string | undefined;
  set(name: string, value: string): void;
  remove(name: string): void;
  /** Resolves when every write made so far has reached the backend. */
  flushed(): Promise<void>;
}

/** Values for this run only, never written anywhere. */
export function memorySecureStore(): SecureStore {
  const values = new Map<string, string>();
  return {
    get: (name) => values.get(name),
    set: (name, value) => void values.set(name, value),
    remove: (name) => void values.delete(name),
    flushed: () => Promise.resolve(),
  };
}

export async function openSecureStore(backend: SealedBackend | null): Promise<SecureStore> {
  const values = new Map<string, string>();
  let key: CryptoKey | null = null;
  if (backend && globalThis.crypto?.subtle) {
    try {
      key = await backend.key();
      for (const sealed of await backend.all()) {
        const clear = await unseal(key, sealed);
        if (clear === undefined) await backend.remove(sealed.name).catch(() => undefined);
        else values.set(sealed.name, clear);
      }
    } catch {
      key = null; // the backend is unusable: keep values in memory only
    }
  }

  let writes: Promise<void> = Promise.resolve();
  const write = (step: (k: CryptoKey, b: SealedBackend) => Promise<void>) => {
    if (!key || !backend) return;
    const k = key;
    const b = backend;
    writes = writes.then(() => step(k, b)).catch(() => undefined);
  };

  return {
    get: (name) => values.get(name),
    set(name, value) {
      values.set(name, value);
      write(async (k, b) => b.put(await seal(k, name, value)));
    },
    remove(name) {
      values.delete(name);
      write((_k, b) => b.remove(name));
    },
    flushed: () => writes,
  };
}

async function seal(key: CryptoKey, name: string, value: string): Promise<SealedValue> {
  const iv = crypto.getRandomValues(new Uint8Array(12));
  // The value's name is bound to the ciphertext, so a record moved to another name fails.
  const data = await crypto.subtle.encrypt(
    { name: 'AES-GCM', iv, additionalData: new TextEncoder().encode(name) },
    key,
    new TextEncoder().encode(value),
  );
  return { name, iv, data };
}

async function unseal(key: CryptoKey, sealed: SealedValue): Promise<string | undefined> {
  try {
    const clear = await crypto.subtle.decrypt(
      { name: 'AES-GCM', iv: sealed.iv as Uint8Array<ArrayBuffer>, additionalData: new TextEncoder().encode(sealed.name) },
      key,
      sealed.data,
    );
    return new TextDecoder().decode(clear);
  } catch {
    return undefined; // damaged or foreign: reads as absent
  }
}

const DB_NAME = 'zezevev-secure';
const KEYS = 'keys';
const VALUES = 'values';

/** The IndexedDB backend, or null when the browser has no IndexedDB. */
export async function indexedDbBackend(): Promise<SealedBackend | null> {
  if (typeof indexedDB === 'undefined' || !indexedDB) return null;
  const db = await new Promise<IDBDatabase>((resolve, reject) => {
    const open = indexedDB.open(DB_NAME, 1);
    open.onupgradeneeded = () => {
      open.result.createObjectStore(KEYS);
      open.result.createObjectStore(VALUES, { keyPath: 'name' });
    };
    open.onsuccess = () => resolve(open.result);
    open.onerror = () => reject(open.error);
    open.onblocked = () => reject(new Error('blocked'));
  }).catch(() => null);
  if (!db) return null;

  const run = <T>(store: string, mode: IDBTransactionMode, act: (s: IDBObjectStore) => IDBRequest<T>) =>
    new Promise<T>((resolve, reject) => {
      const request = act(db.transaction(store, mode).objectStore(store));
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });

  return {
    async key() {
      const stored = await run<unknown>(KEYS, 'readonly', (s) => s.get('main'));
      if (stored instanceof CryptoKey) return stored;
      const fresh = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
      await run(KEYS, 'readwrite', (s) => s.put(fresh, 'main'));
      return fresh;
    },
    async all() {
      const rows = await run<unknown[]>(VALUES, 'readonly', (s) => s.getAll());
      return rows.filter(isSealed);
    },
    put: (value) => run(VALUES, 'readwrite', (s) => s.put(value)).then(() => undefined),
    remove: (name) => run(VALUES, 'readwrite', (s) => s.delete(name)).then(() => undefined),
  };
}

function isSealed(row: unknown): row is SealedValue {
  const r = row as Partial<SealedValue> | null;
  return !!r && typeof r.name === 'string' && r.iv instanceof Uint8Array && r.data instanceof ArrayBuffer;
}
