import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ReactNode } from 'react';
import { act, renderHook, waitFor } from '@testing-library/react';
import { device } from '../services/device/device';
import { sampleRecord } from '../testing/cardHarness';
import { STORED_GARBAGE } from '../testing/storedGarbage';
import { FavoritesProvider, readFavorites, useFavorites, useIsFavorite } from './favorites';
import { ReadMarksProvider, readReadMarks, useIsMarkedAsRead, useReadMarks } from './readMarks';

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

describe('stored lists of the wrong shape', () => {
  const good = sampleRecord({ id: 8, titre: 'Chantier du tramway' });
  const stored = (value: unknown) => JSON.parse(JSON.stringify(value)) as unknown;

  it.each([
    ['a mixed list', [1, 'x', null, {}, []], []],
    ['a title that is an object', [{ ...good, titre: { fr: 'x' } }, good], [8]],
    ['an id that is a text, and an unknown kind', [{ ...good, id: '8' }, { ...good, id: 9, discr: 'Sondage' }, good], [8]],
    ['the same id twice', [good, { ...good, titre: 'Autre' }], [8]],
  ])('favourites keep the records that fit (%s)', (_, value, ids) => {
    expect(readFavorites(stored(value))?.map((r) => r.id)).toEqual(ids);
  });

  it('a stored favourite whose members are null gets their defaults', () => {
    const [record] = readFavorites(stored([{ ...good, titre: null, branches: null }]))!;
    expect(record).toMatchObject({ id: 8, titre: '', branches: [] });
  });

  it('read marks keep the integer ids, each once', () => {
    expect(readReadMarks([3, '4', 3.5, null, 5, 3, {}])).toEqual([3, 5]);
  });

  it.each(STORED_GARBAGE)('%s under either key leaves empty lists, and the next change overwrites it', async (_, text) => {
    localStorage.setItem(FAVORITES, text);
    localStorage.setItem(READ, text);
    const wrapper = ({ children }: { children: ReactNode }) => (
      <FavoritesProvider>
        <ReadMarksProvider>{children}</ReadMarksProvider>
      </FavoritesProvider>
    );
    const { result } = renderHook(() => ({ favorites: useFavorites(), marks: useReadMarks() }), { wrapper });
    const set = vi.spyOn(device.storage, 'set');
    act(() => result.current.marks.addMarkedId(12));
    await waitFor(() => expect(set).toHaveBeenCalledWith('marked-as-read-article-ids', text.startsWith('[1,') ? '[1,12]' : '[12]'));
    expect(result.current.favorites.favorites).toEqual([]);
  });
});
