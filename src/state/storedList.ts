import { useCallback, useEffect, useRef, useState } from 'react';
import { device } from '../services/device/device';
import { parseStored } from '../services/storedValue';

/** A change of the list: the new list, or undefined when nothing changes. */
export type ListChange<T> = (current: T[]) => T[] | undefined;

/**
 * A list kept whole under one storage key. It is read once; a change asked before that read
 * has completed waits for it, so that it is never based on the empty starting list.
 */
export function useStoredList<T>(
  key: string,
  readList: (value: unknown) => T[] | undefined,
): [T[], (change: ListChange<T>) => void] {
  const [list, setList] = useState<T[]>([]);
  const current = useRef<T[]>([]);
  const pending = useRef<ListChange<T>[] | undefined>([]);

  const apply = useCallback(
    (changes: ListChange<T>[]) => {
      let next = current.current;
      let changed = false;
      for (const change of changes) {
        const result = change(next);
        if (result) {
          next = result;
          changed = true;
        }
      }
      if (!changed) return;
      current.current = next;
      setList(next);
      void device.storage.set(key, JSON.stringify(next)).catch(() => undefined);
    },
    [key],
  );

  useEffect(() => {
    let live = true;
    const finish = (loaded: T[]) => {
      if (!live) return;
      current.current = loaded;
      setList(loaded);
      const waiting = pending.current ?? [];
      pending.current = undefined;
      apply(waiting);
    };
    device.storage.get(key).then(
      (text) => {
        let loaded: T[] = [];
        try {
          if (text) loaded = parseStored(key, text, readList);
        } catch {
          // An unreadable value counts as empty and is overwritten at the next change.
        }
        finish(loaded);
      },
      () => finish([]),
    );
    return () => {
      live = false;
    };
  }, [key, apply, readList]);

  const change = useCallback(
    (change: ListChange<T>) => {
      if (pending.current) pending.current.push(change);
      else apply([change]);
    },
    [apply],
  );
  return [list, change];
}
