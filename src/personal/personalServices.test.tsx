import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ReactNode } from 'react';
import { act, renderHook, waitFor } from '@testing-library/react';
import { device } from '../services/device/device';
import { sampleRecord } from '../feeds/testing/cardHarness';
import { FavoritesProvider, useFavorites, useIsFavorite } from './favorites';
import { ReadMarksProvider, useIsMarkedAsRead, useReadMarks } from './readMarks';

const FAVORITES = 'CapacitorStorage.favorites-ids';
const READ = 'CapacitorStorage.marked-as-read-article-ids';

beforeEach(() => localStorage.clear());
afterEach(() => vi.restoreAllMocks());

describe('read marks', () => {
  const wrapper = ({ children }: { children: ReactNode }) => <ReadMarksProvider>{children}</ReadMarksProvider>;

  it('answers per id from the stored list, follows new marks, and writes nothing for a known id', async () => {
    localStorage.setItem(READ, '[3]');
    const { result } = renderHook(() => ({ three: useIsMarkedAsRead(3), four: useIsMarkedAsRead(4), all: useReadMarks() }), { wrapper });
    await waitFor(() => expect(result.current.three.isMarkedAsRead).toBe(true));
    expect(result.current.four.isMarkedAsRead).toBe(false);

    const set = vi.spyOn(device.storage, 'set');
    act(() => result.current.four.addMarkedId(4));
    expect(result.current.four.isMarkedAsRead).toBe(true);
    expect(result.current.all.markedAsReadIds).toEqual([3, 4]);
    expect(set).toHaveBeenLastCalledWith('marked-as-read-article-ids', '[3,4]');
    act(() => result.current.all.addMarkedId(3));
    expect(set).toHaveBeenCalledTimes(1);
  });
});

describe('favourites', () => {
  const wrapper = ({ children }: { children: ReactNode }) => <FavoritesProvider>{children}</FavoritesProvider>;

  it('toggles by id alone, keeping the order of the others', async () => {
    const [a, b, c] = [sampleRecord({ id: 1 }), sampleRecord({ id: 2 }), sampleRecord({ id: 3 })];
    localStorage.setItem(FAVORITES, JSON.stringify([a, b, c]));
    const { result } = renderHook(() => ({ service: useFavorites(), two: useIsFavorite(2) }), { wrapper });
    await waitFor(() => expect(result.current.two).toBe(true));
    // The article page's full record of a content starred from a card.
    act(() => result.current.service.addOrRemove({ ...b, corps: '<p>Le texte entier</p>' }));
    expect(result.current.two).toBe(false);
    expect(result.current.service.favorites.map((r) => r.id)).toEqual([1, 3]);
    act(() => result.current.service.addOrRemove(b));
    expect(result.current.service.favorites.map((r) => r.id)).toEqual([1, 3, 2]);
    await waitFor(() => expect(JSON.parse(localStorage.getItem(FAVORITES)!)).toEqual([a, c, b]));
  });
});
