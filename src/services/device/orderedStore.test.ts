import { describe, expect, it } from 'vitest';
import { orderedStore } from './orderedStore';

/** A store whose operations complete after random delays, in any order. */
function slowStore() {
  const data = new Map<string, string>();
  const later = () => new Promise((resolve) => setTimeout(resolve, Math.random() * 5));
  return {
    get: async (key: string) => {
      await later();
      return data.get(key) ?? null;
    },
    set: async (key: string, value: string) => {
      await later();
      data.set(key, value);
    },
  };
}

describe('per-key order of the store', () => {
  it('lets a read issued after an unawaited write see that write', async () => {
    const store = orderedStore(slowStore());
    void store.set('k', 'v1');
    await expect(store.get('k')).resolves.toBe('v1');
  });

  it('keeps the last of 100 unawaited writes', async () => {
    const store = orderedStore(slowStore());
    for (let i = 0; i < 100; i++) void store.set('k', String(i));
    await expect(store.get('k')).resolves.toBe('99');
  });

  it('goes on after a failed operation and keeps keys apart', async () => {
    let fail = true;
    const inner = slowStore();
    const store = orderedStore({
      ...inner,
      set: (key, value) => (fail ? Promise.reject(new Error('disk full')) : inner.set(key, value)),
    });
    await expect(store.set('a', '1')).rejects.toThrow('disk full');
    fail = false;
    void store.set('a', '2');
    void store.set('b', '3');
    await expect(store.get('a')).resolves.toBe('2');
    await expect(store.get('b')).resolves.toBe('3');
  });
});
