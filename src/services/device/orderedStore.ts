import type { DeviceBinding } from './types';

type Store = DeviceBinding['storage'];

/**
 * Applies the operations on one key in the order they were issued, even when callers do not
 * wait: a read issued after a write sees that write, and the later of two writes wins.
 */
export function orderedStore(store: Store): Store {
  const tails = new Map<string, Promise<unknown>>();
  const enqueue = <T>(key: string, op: () => Promise<T>): Promise<T> => {
    const previous = tails.get(key) ?? Promise.resolve();
    const result = previous.then(op);
    const tail = result.catch(() => undefined);
    tails.set(key, tail);
    void tail.then(() => {
      if (tails.get(key) === tail) tails.delete(key);
    });
    return result;
  };
  return {
    get: (key) => enqueue(key, () => store.get(key)),
    set: (key, value) => enqueue(key, () => store.set(key, value)),
  };
}
