import { describe, expect, it } from 'vitest';
import { openSecureStore, type SealedBackend, type SealedValue } from './secureStore';

/** A backend kept in memory, standing in for IndexedDB. */
function memoryBackend() {
  const rows = new Map<string, SealedValue>();
  let key: CryptoKey | null = null;
  const backend: SealedBackend = {
    key: async () => (key ??= await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt'])),
    all: async () => [...rows.values()],
    put: async (value) => void rows.set(value.name, value),
    remove: async (name) => void rows.delete(name),
  };
  return { backend, rows };
}

describe('secure credential store', () => {
  it('keeps values encrypted at rest and reads them back after a restart', async () => {
    const { backend, rows } = memoryBackend();
    const first = await openSecureStore(backend);
    first.set('5038214960_password', 'hunter2');
    await first.flushed();
    const stored = rows.get('5038214960_password')!;
    expect(new TextDecoder().decode(stored.data)).not.toContain('hunter2');
    const again = await openSecureStore(backend);
    expect(again.get('5038214960_password')).toBe('hunter2');
    again.remove('5038214960_password');
    await again.flushed();
    expect((await openSecureStore(backend)).get('5038214960_password')).toBeUndefined();
  });

  it('reads a damaged or moved value as absent', async () => {
    const { backend, rows } = memoryBackend();
    const store = await openSecureStore(backend);
    store.set('a', 'one');
    store.set('b', 'two');
    await store.flushed();
    const a = rows.get('a')!;
    new Uint8Array(a.data)[0] ^= 0xff;
    rows.set('c', { ...rows.get('b')!, name: 'c' });
    const reopened = await openSecureStore(backend);
    expect([reopened.get('a'), reopened.get('b'), reopened.get('c')]).toEqual([undefined, 'two', undefined]);
  });

  it('keeps values in memory only when there is no backend or it fails', async () => {
    for (const backend of [null, { ...memoryBackend().backend, key: () => Promise.reject(new Error('no')) }]) {
      const store = await openSecureStore(backend);
      store.set('x', 'y');
      expect(store.get('x')).toBe('y');
    }
  });
});
