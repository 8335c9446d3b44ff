import { useCallback, useEffect, useRef, useState } from 'react';
import { isNoContent } from '../../services/http/errors';
import { receivedCount, type ContentRecord } from '../../content/record';

export interface BatchPaging {
  limit: number;
  offset: number;
}

/**
 * Fetches one batch. A missing or short batch ends the list; so does `NoContent`. Any other
 * failure ends the list too and is handed on as the list's error.
 */
export type FetchBatch<T> = (paging: BatchPaging) => Promise<T[] | null | undefined>;

export interface InfiniteListOptions<T = ContentRecord> {
  fetchBatch: FetchBatch<T>;
  batchSize: number;
  /** Called with the whole list each time a batch is answered. */
  onUpdate?: (items: T[]) => void;
  /** Called once with the failure that ended the list (never with `NoContent`). */
  onError?: (error: unknown) => void;
  /** A new value starts the list over from offset 0 (new filters, a new search). */
  listKey?: unknown;
}

export interface InfiniteListState<T = ContentRecord> {
  /** Every record received so far, in order of arrival. */
  items: T[];
  /** Offset of the last batch asked for. */
  offset: number;
  firstBatchPending: boolean;
  /** The end is known, or a batch failed: nothing more is fetched. */
  finished: boolean;
  /** A batch is on its way. */
  loading: boolean;
  /** The failure that ended the list, if one did. */
  error: unknown;
}

export interface InfiniteList<T = ContentRecord> extends InfiniteListState<T> {
  /**
   * Asks for the next batch. While a batch is on its way, or once the list is finished, it asks
   * for nothing; it resolves when the batch in progress (if any) has been answered.
   */
  loadMore: () => Promise<void>;
}

const initialState = <T>(): InfiniteListState<T> => ({
  items: [],
  offset: 0,
  firstBatchPending: true,
  finished: false,
  loading: true,
  error: undefined,
});

/** The state of a list that grows by batches, one batch at a time and in order. */
export function useInfiniteList<T = ContentRecord>(options: InfiniteListOptions<T>): InfiniteList<T> {
  const { listKey } = options;
  const latest = useRef(options);
  latest.current = options;

  const [state, setState] = useState<InfiniteListState<T>>(initialState);
  // The state as the handlers see it, ahead of React's next render.
  const current = useRef<InfiniteListState<T>>(state);
  const inFlight = useRef<Promise<void> | undefined>(undefined);
  // Answers to an earlier generation (before a restart) are dropped.
  const generation = useRef(0);
  const startedFor = useRef<{ key: unknown } | undefined>(undefined);
  const mounted = useRef(false);

  const update = useCallback((next: InfiniteListState<T>) => {
    current.current = next;
    setState(next);
  }, []);

  const fetchAt = useCallback(
    (offset: number): Promise<void> => {
      const own = generation.current;
      const limit = latest.current.batchSize;
      const answered = (change: (before: InfiniteListState<T>) => InfiniteListState<T>) => {
        if (own !== generation.current || !mounted.current) return undefined;
        inFlight.current = undefined;
        const next = change(current.current);
        update(next);
        return next;
      };
      let request: Promise<T[] | null | undefined>;
      try {
        request = latest.current.fetchBatch({ limit, offset });
      } catch (failure) {
        request = Promise.reject(failure);
      }
      const done = request.then(
        (batch) => {
          const received = batch ?? [];
          const next = answered((before) => ({
            ...before,
            items: received.length ? [...before.items, ...received] : before.items,
            firstBatchPending: false,
            // The server's own count decides the end: dropped records do not shorten a batch.
            finished: receivedCount(received) < limit,
            loading: false,
          }));
          if (next) latest.current.onUpdate?.(next.items);
        },
        (failure: unknown) => {
          const ended = isNoContent(failure);
          const next = answered((before) => ({
            ...before,
            firstBatchPending: false,
            finished: true,
            loading: false,
            error: ended ? before.error : failure,
          }));
          if (next) {
            if (ended) latest.current.onUpdate?.(next.items);
            else latest.current.onError?.(failure);
          }
        },
      );
      inFlight.current = done;
      return done;
    },
    [update],
  );

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // The first batch, at creation and after each restart; a remount of the same list (the
  // development double effect) does not ask again.
  useEffect(() => {
    if (startedFor.current && Object.is(startedFor.current.key, listKey)) return;
    const restart = startedFor.current !== undefined;
    startedFor.current = { key: listKey };
    if (restart) {
      generation.current += 1;
      inFlight.current = undefined;
      update(initialState<T>());
    }
    void fetchAt(0);
  }, [listKey, fetchAt, update]);

  const loadMore = useCallback((): Promise<void> => {
    if (inFlight.current) return inFlight.current;
    const { finished, firstBatchPending, offset } = current.current;
    if (finished || firstBatchPending) return Promise.resolve();
    const next = offset + latest.current.batchSize;
    update({ ...current.current, offset: next, loading: true });
    return fetchAt(next);
  }, [fetchAt, update]);

  return { ...state, loadMore };
}
