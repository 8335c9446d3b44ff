import { createContext, useCallback, useContext, useMemo, type ReactNode } from 'react';
import { readStoredRecord, type ContentRecord } from '../content/record';
import { readListOf } from '../services/storedValue';
import { ClickEventType, ClickType, Chapter1, sendClickEvent } from '../services/analytics/events';
import { useStoredList } from './storedList';

export interface FavoritesService {
  favorites: ContentRecord[];
  addOrRemove: (record: ContentRecord) => void;
}

const FAVORITES_KEY = 'favorites-ids';

/** The stored favourites: the records that fit, the first of each id. */
export const readFavorites = readListOf(readStoredRecord, (record) => record.id);

const FavoritesContext = createContext<FavoritesService>({ favorites: [], addOrRemove: () => undefined });
// Every star of a long list asks for its own id: a set answers without walking the list.
const FavoriteIdsContext = createContext<ReadonlySet<number>>(new Set());

export function FavoritesProvider({ children }: { children: ReactNode }) {
  const [favorites, change] = useStoredList<ContentRecord>(FAVORITES_KEY, readFavorites);
  const addOrRemove = useCallback(
    (record: ContentRecord) =>
      change((list) => {
        const index = list.findIndex((item) => item.id === record.id);
        if (index >= 0) return list.filter((_, i) => i !== index);
        sendClickEvent(ClickEventType.ACTION, {
          page: record.titre,
          click: ClickType.AJOUT_FAVORIS,
          click_chapter1: Chapter1.CLICKARTICLE_FAVORIS,
        });
        return [...list, record];
      }),
    [change],
  );
  const value = useMemo(() => ({ favorites, addOrRemove }), [favorites, addOrRemove]);
  const ids = useMemo(() => new Set(favorites.map((item) => item.id)), [favorites]);
  return (
    <FavoritesContext.Provider value={value}>
      <FavoriteIdsContext.Provider value={ids}>{children}</FavoriteIdsContext.Provider>
    </FavoritesContext.Provider>
  );
}

export const useFavorites = () => useContext(FavoritesContext);

export const useIsFavorite = (id: number) => useContext(FavoriteIdsContext).has(id);
