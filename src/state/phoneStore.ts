// A store kept by the phone (its preferences, or its Keychain / Keystore) in the form that the
// persisted settings read: loaded whole into memory at start, so that reads are immediate;
// each change is written through at once, in order. A store the phone cannot read starts
// empty; a write the phone refuses is dropped, and the value stays for this run.

import type { PhoneStore } from '../platform/port';
import type { SecureStore } from './secureStore';

export async function openPhoneStore(store: PhoneStore): Promise<SecureStore> {
  const values = await store.readAll().catch(() => new Map<string, string>());
  let writes: Promise<void> = Promise.resolve();
  const write = (step: () => Promise<void>) => {
    writes = writes.then(step).catch(() => undefined);
  };
  return {
    get: (name) => values.get(name),
    set(name, value) {
      values.set(name, value);
      write(() => store.write(name, value));
    },
    remove(name) {
      values.delete(name);
      write(() => store.remove(name));
    },
    flushed: () => writes,
  };
}
