import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, renderHook, screen, waitFor } from '@testing-library/react';
import { InternalServerError, NoContent } from '../../services/http/errors';
import type { ContentRecord } from '../../content/record';
import { sampleRecord } from '../../testing/cardHarness';
import { InfiniteList } from './InfiniteList';
import { complete } from '../../testing/infiniteScrollStandIn';
import { useInfiniteList, type BatchPaging, type InfiniteListOptions } from './useInfiniteList';

vi.mock('./KitInfiniteScroll', () => import('../../testing/infiniteScrollStandIn'));

const records = (count: number, from = 1): ContentRecord[] =>
  Array.from({ length: count }, (_, i) => sampleRecord({ id: from + i, titre: `Actu ${from + i}` }));

/** A server holding `total` contents; past the end it answers as the content server does. */
function server(total: number, { end = 'noContent' as 'noContent' | 'empty', failAt = -1 } = {}) {
  const all = records(total);
  return vi.fn(async ({ limit, offset }: BatchPaging) => {
    if (offset === failAt) throw new InternalServerError('boom');
    if (offset >= total) {
      if (end === 'noContent') throw new NoContent(null);
      return [];
    }
    return all.slice(offset, offset + limit);
  });
}

function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

const setup = (options: InfiniteListOptions) => renderHook((props: InfiniteListOptions) => useInfiniteList(props), { initialProps: options });

const offsets = (fetchBatch: ReturnType<typeof server>) => fetchBatch.mock.calls.map(([paging]) => paging.offset);

describe('refreshing an infinite list', () => {
  it('shows the new first batch in place of every item, and a failed refresh keeps the list', async () => {
    let answer: () => Promise<ContentRecord[]> = async () => records(10);
    const fetchBatch = vi.fn(({ offset }: BatchPaging) => (offset === 0 ? answer() : Promise.resolve(records(10, 11))));
    const { result } = setup({ fetchBatch, batchSize: 10 });
    await waitFor(() => expect(result.current.items).toHaveLength(10));
    await act(() => result.current.loadMore());
    expect(result.current.items).toHaveLength(20);

    answer = () => Promise.reject(new InternalServerError('boom'));
    await act(() => expect(result.current.refresh()).rejects.toBeInstanceOf(InternalServerError));
    expect(result.current.items).toHaveLength(20);
    expect(result.current.error).toBeUndefined();

    answer = async () => records(10, 100);
    await act(() => result.current.refresh());
    expect(result.current.items.map((r) => r.id)).toEqual(records(10, 100).map((r) => r.id));
    expect(result.current).toMatchObject({ offset: 0, finished: false, firstBatchPending: false });
    // The list goes on from the new first batch.
    await act(() => result.current.loadMore());
    expect(fetchBatch.mock.calls.at(-1)?.[0].offset).toBe(10);

    answer = () => Promise.reject(new NoContent(null));
    await act(() => result.current.refresh());
    expect(result.current).toMatchObject({ items: [], finished: true });
  });

  it('in the background, puts the new records ahead of those shown, and later batches do not repeat them', async () => {
    let first = records(10);
    const fetchBatch = vi.fn(async ({ offset }: BatchPaging) => (offset === 0 ? first : records(10, 9)));
    const { result } = setup({ fetchBatch, batchSize: 10 });
    await waitFor(() => expect(result.current.items).toHaveLength(10));
    // Two new contents: the server's first batch now starts with them.
    first = [...records(2, 50), ...records(8)];
    await act(() => result.current.refresh('keep'));
    expect(result.current.items.map((r) => r.id)).toEqual([50, 51, ...records(10).map((r) => r.id)]);
    expect(result.current.offset).toBe(0);
    // The next batch overlaps what is shown by the records pushed down: they are not shown twice.
    await act(() => result.current.loadMore());
    expect(result.current.items.map((r) => r.id)).toEqual([50, 51, ...records(18).map((r) => r.id)]);
  });
});

describe('infinite list', () => {
  it('fetches offsets 0, 10 and 20 of 25 contents and stops after the short batch', async () => {
    const fetchBatch = server(25);
    const onUpdate = vi.fn();
    const { result } = setup({ fetchBatch, batchSize: 10, onUpdate });
    expect(result.current.firstBatchPending).toBe(true);
    await waitFor(() => expect(result.current.items).toHaveLength(10));
    expect(result.current.firstBatchPending).toBe(false);
    await act(() => result.current.loadMore());
    await act(() => result.current.loadMore());
    expect(result.current.items.map((r) => r.id)).toEqual(records(25).map((r) => r.id));
    expect(result.current.finished).toBe(true);
    await act(() => result.current.loadMore());
    expect(offsets(fetchBatch)).toEqual([0, 10, 20]);
    expect(fetchBatch.mock.calls.every(([paging]) => paging.limit === 10)).toBe(true);
    expect(onUpdate.mock.calls.map(([items]) => items.length)).toEqual([10, 20, 25]);
  });

  it('goes on after a full batch that came out shorter because records of unknown kinds were dropped', async () => {
    const fetchBatch = vi.fn(async ({ limit, offset }: BatchPaging) => {
      if (offset >= 20) throw new NoContent(null);
      // The server sent a full batch; the client kept only the known kinds.
      const kept = records(limit - 1, offset + 1);
      return Object.defineProperty(kept, 'receivedCount', { value: limit });
    });
    const { result } = setup({ fetchBatch, batchSize: 10 });
    await waitFor(() => expect(result.current.items).toHaveLength(9));
    expect(result.current.finished).toBe(false);
    await act(() => result.current.loadMore());
    await act(() => result.current.loadMore());
    expect(offsets(fetchBatch)).toEqual([0, 10, 20]);
    expect(result.current.finished).toBe(true);
  });

  it.each(['noContent', 'empty'] as const)('ends after exactly 20 contents when the third batch is %s, without error', async (end) => {
    const fetchBatch = server(20, { end });
    const onError = vi.fn();
    const { result } = setup({ fetchBatch, batchSize: 10, onError });
    await waitFor(() => expect(result.current.items).toHaveLength(10));
    await act(() => result.current.loadMore());
    expect(result.current.finished).toBe(false);
    await act(() => result.current.loadMore());
    expect(offsets(fetchBatch)).toEqual([0, 10, 20]);
    expect(result.current).toMatchObject({ finished: true, error: undefined, loading: false });
    expect(result.current.items).toHaveLength(20);
    expect(onError).not.toHaveBeenCalled();
  });

  it('asks for nothing while a batch is on its way', async () => {
    const first = deferred<ContentRecord[]>();
    const second = deferred<ContentRecord[]>();
    const fetchBatch = vi.fn().mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    const { result } = setup({ fetchBatch, batchSize: 2 });
    void result.current.loadMore();
    void result.current.loadMore();
    expect(fetchBatch).toHaveBeenCalledTimes(1);
    await act(async () => first.resolve(records(2)));
    act(() => void result.current.loadMore());
    act(() => void result.current.loadMore());
    expect(fetchBatch).toHaveBeenCalledTimes(2);
    expect(fetchBatch).toHaveBeenLastCalledWith({ limit: 2, offset: 2 });
    await act(async () => second.resolve(records(1, 3)));
    expect(result.current.items).toHaveLength(3);
    expect(result.current.finished).toBe(true);
  });

  it('a failure of the second batch ends the list, keeps its items and is reported', async () => {
    const fetchBatch = server(25, { failAt: 10 });
    const onError = vi.fn();
    const { result } = setup({ fetchBatch, batchSize: 10, onError });
    await waitFor(() => expect(result.current.items).toHaveLength(10));
    await act(() => result.current.loadMore());
    expect(result.current.finished).toBe(true);
    expect(result.current.items).toHaveLength(10);
    expect(result.current.error).toBeInstanceOf(InternalServerError);
    expect(onError).toHaveBeenCalledTimes(1);
    await act(() => result.current.loadMore());
    expect(offsets(fetchBatch)).toEqual([0, 10]);
  });

  it('keeps its items across renders and starts over, from 0, when its key changes', async () => {
    const fetchBatch = server(25);
    const { result, rerender } = setup({ fetchBatch, batchSize: 10, listKey: 'a' });
    await waitFor(() => expect(result.current.items).toHaveLength(10));
    await act(() => result.current.loadMore());
    rerender({ fetchBatch, batchSize: 10, listKey: 'a' });
    expect(result.current.items).toHaveLength(20);
    expect(offsets(fetchBatch)).toEqual([0, 10]);

    rerender({ fetchBatch, batchSize: 10, listKey: 'b' });
    expect(result.current).toMatchObject({ items: [], offset: 0, firstBatchPending: true });
    await waitFor(() => expect(result.current.items).toHaveLength(10));
    expect(offsets(fetchBatch)).toEqual([0, 10, 0]);
  });

  it('drops the answer of a batch asked for before a restart', async () => {
    const stale = deferred<ContentRecord[]>();
    const fetchBatch = vi.fn().mockReturnValueOnce(stale.promise).mockResolvedValueOnce(records(1, 50));
    const { result, rerender } = setup({ fetchBatch, batchSize: 10, listKey: 1 });
    rerender({ fetchBatch, batchSize: 10, listKey: 2 });
    await waitFor(() => expect(result.current.items.map((r) => r.id)).toEqual([50]));
    await act(async () => stale.resolve(records(10)));
    expect(result.current.items.map((r) => r.id)).toEqual([50]);
  });
});

describe('infinite list element', () => {
  it('shows the loading text for the first batch, fetches on the scroll signal and switches off at the end', async () => {
    const fetchBatch = server(15);
    render(
      <InfiniteList fetchBatch={fetchBatch} batchSize={10} loadingText="Chargement de plus d'articles">
        {(list) => list.items.map((item) => <p key={item.id}>{item.titre}</p>)}
      </InfiniteList>,
    );
    expect(screen.getByRole('status')).toHaveTextContent("Chargement de plus d'articles");
    await screen.findByText('Actu 10');
    expect(screen.queryByRole('status')).toBeNull();
    const end = screen.getByTestId('infinite-end');
    expect(end).toHaveAttribute('data-threshold', '15%');
    expect(screen.getByTestId('infinite-content')).toHaveAttribute('data-loading-text', "Chargement de plus d'articles");
    expect(end).toHaveAttribute('data-disabled', 'false');
    fireEvent.click(end);
    fireEvent.click(end);
    await screen.findByText('Actu 15');
    expect(offsets(fetchBatch)).toEqual([0, 10]);
    // Each signal is told when its loading is complete.
    await waitFor(() => expect(complete).toHaveBeenCalledTimes(2));
    expect(end).toHaveAttribute('data-disabled', 'true');
  });

  it.each([
    ['stays in view', Infinity, [0, 10, 20]],
    ['leaves the screen once the second batch is drawn', 20, [0, 10]],
  ])('asks for the next batch without any scroll while its end %s', async (_, visibleItems, expected) => {
    const fetchBatch = server(25);
    // Layout stand-in: the end is on screen while fewer than `visibleItems` records are drawn.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      const drawn = document.querySelectorAll('p').length;
      const top = this.classList.contains('infinite-list__end') && drawn < visibleItems ? 500 : 5000;
      return { top, bottom: top, left: 0, right: 390, width: 390, height: 0, x: 0, y: top, toJSON: () => ({}) };
    });
    render(
      <InfiniteList fetchBatch={fetchBatch} batchSize={10} loadingText="Chargement de plus d'articles">
        {(list) => list.items.map((item) => <p key={item.id}>{item.titre}</p>)}
      </InfiniteList>,
    );
    await waitFor(() => expect(offsets(fetchBatch)).toEqual(expected));
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(offsets(fetchBatch)).toEqual(expected);
    vi.restoreAllMocks();
  });
});
