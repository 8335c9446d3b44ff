import { useCallback, useEffect, useRef, type MutableRefObject, type ReactNode } from 'react';
import type { InfiniteScrollCustomEvent } from '@ionic/react';
import { LoadingIndicator } from '../LoadingIndicator';
import { KitInfiniteScroll, KitInfiniteScrollContent } from './KitInfiniteScroll';
import type { ContentRecord } from '../../content/record';
import {
  useInfiniteList,
  type InfiniteList as InfiniteListHandle,
  type InfiniteListOptions,
  type ListRefresh,
} from './useInfiniteList';
import './InfiniteList.css';

/** How near the end of the list the next batch is asked for. */
const DEFAULT_THRESHOLD = '15%';

export interface InfiniteListEndProps<T> {
  list: InfiniteListHandle<T>;
  /** Distance from the end ("20%", "150px"); the app's default when not given. */
  threshold?: string;
  loadingText: string;
}

/**
 * The end of a growing list: asks for the next batch when the user scrolls near it, shows the
 * spinner and the loading text while a batch is on its way, and switches off once finished.
 * It must sit inside the page's IonContent.
 */
export function InfiniteListEnd<T>({ list, threshold = DEFAULT_THRESHOLD, loadingText }: InfiniteListEndProps<T>) {
  const { loadMore, finished, firstBatchPending, loading, items } = list;
  const end = useRef<HTMLDivElement>(null);
  // A batch that does not fill the screen gives nothing to scroll: while the end is in view,
  // the next batch is asked for without waiting for a scroll that cannot come.
  useEffect(() => {
    if (finished || firstBatchPending || loading) return;
    const frame = requestAnimationFrame(() => {
      if (end.current && isInView(end.current)) void loadMore();
    });
    return () => cancelAnimationFrame(frame);
  }, [finished, firstBatchPending, loading, items.length, loadMore]);
  const onInfinite = useCallback(
    (event: InfiniteScrollCustomEvent) => {
      const end = event.target;
      // The element stays quiet until told that this loading is complete.
      void loadMore().finally(() => end.complete?.());
    },
    [loadMore],
  );
  return (
    <>
      {firstBatchPending && (
        <div className="infinite-list__first" role="status">
          <LoadingIndicator size={32}>{loadingText}</LoadingIndicator>
        </div>
      )}
      <div ref={end} className="infinite-list__end" aria-hidden="true" />
      <KitInfiniteScroll threshold={threshold} disabled={finished} onIonInfinite={onInfinite}>
        <KitInfiniteScrollContent loadingText={loadingText} />
      </KitInfiniteScroll>
    </>
  );
}

/** On screen: laid out (a hidden page has no width) and within the window's height. */
function isInView(element: HTMLElement): boolean {
  const box = element.getBoundingClientRect();
  return box.width > 0 && box.top <= window.innerHeight && box.bottom >= 0;
}

export interface InfiniteListProps<T = ContentRecord> extends InfiniteListOptions<T> {
  threshold?: string;
  loadingText: string;
  /** Given the list's refresh, for the page that refreshes it. */
  refreshRef?: MutableRefObject<ListRefresh | undefined>;
  /** What comes above the end of the list: views, or a function of the list's state. */
  children?: ReactNode | ((list: InfiniteListHandle<T>) => ReactNode);
}

/**
 * A list that grows by batches as the user scrolls. It fetches, accumulates and reports; the
 * caller draws the cards, from `onUpdate` or from the state handed to `children`.
 */
export function InfiniteList<T = ContentRecord>({ threshold, loadingText, children, refreshRef, ...options }: InfiniteListProps<T>) {
  const list = useInfiniteList<T>(options);
  const { refresh } = list;
  useEffect(() => {
    if (!refreshRef) return;
    refreshRef.current = refresh;
    return () => {
      if (refreshRef.current === refresh) refreshRef.current = undefined;
    };
  }, [refreshRef, refresh]);
  return (
    <>
      {typeof children === 'function' ? children(list) : children}
      <InfiniteListEnd list={list} threshold={threshold} loadingText={loadingText} />
    </>
  );
}
