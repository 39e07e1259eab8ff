// The persisted settings, addressed by key suffix. The key is the store identifier followed
// by the suffix; values are texts. Credentials live in the secure credential store, the rest
// in the key-value store. Both are loaded into memory before the app starts. Inside the phone
// shell both are the phone's own (its preferences, its Keychain or Keystore); in a browser
// they are localStorage and the sealed store of secureStore.ts.

import { platform } from '../platform/port';
import { openPhoneStore } from './phoneStore';
import { indexedDbBackend, memorySecureStore, openSecureStore, type SecureStore } from './secureStore';
import { STORE_ID } from './storeKey';

export type PlainSuffix = '_languageSelect' | '_languageSelected' | '_saveAccount' | '_deviceToken';
export type SecureSuffix = '_user' | '_password' | '_authToken';
export type Suffix = PlainSuffix | SecureSuffix;

const SECURE_SUFFIXES: ReadonlySet<Suffix> = new Set<Suffix>(['_user', '_password', '_authToken']);

/** The key-value store as the settings use it. */
type KeyValueStore = Pick<SecureStore, 'get' | 'set' | 'remove'>;

/** The key-value store of a browser: localStorage, or memory where the browser refuses it. */
function keyValueStore(): KeyValueStore {
  const memory = new Map<string, string>();
  const local = (() => {
    try {
      const probe = `${STORE_ID}_probe`;
      localStorage.setItem(probe, probe);
      localStorage.removeItem(probe);
      return localStorage;
    } catch {
      return null;
    }
  })();
  return {
    get: (key) => (local ? (local.getItem(key) ?? undefined) : memory.get(key)),
    set: (key, value) => void (local ? local.setItem(key, value) : memory.set(key, value)),
    remove: (key) => void (local ? local.removeItem(key) : memory.delete(key)),
  };
}

let plain: KeyValueStore | null = null;
let secure: SecureStore = memorySecureStore();

function plainStore() {
  return (plain ??= keyValueStore());
}

/** Loads both stores; the app starts once this has resolved. */
export async function loadSettings(): Promise<void> {
  const phone = platform();
  plain = phone.keyValueStore ? await openPhoneStore(phone.keyValueStore) : keyValueStore();
  if (phone.secureStore) secure = await openPhoneStore(phone.secureStore);
  else secure = await openSecureStore(await indexedDbBackend().catch(() => null));
}

/** For tests: use this secure store. */
export function useSecureStore(store: SecureStore): void {
  secure = store;
}

const keyOf = (suffix: Suffix) => STORE_ID + suffix;

export const settings = {
  get(suffix: Suffix): string | undefined {
    return SECURE_SUFFIXES.has(suffix) ? secure.get(keyOf(suffix)) : plainStore().get(keyOf(suffix));
  },
  set(suffix: Suffix, value: string): void {
    if (SECURE_SUFFIXES.has(suffix)) secure.set(keyOf(suffix), value);
    else plainStore().set(keyOf(suffix), value);
  },
  clear(suffix: Suffix): void {
    if (SECURE_SUFFIXES.has(suffix)) secure.remove(keyOf(suffix));
    else plainStore().remove(keyOf(suffix));
  },
};
