import { createContext, useCallback, useContext, useMemo, useRef, type ReactNode } from 'react';
import { useQueryClient } from '@tanstack/react-query';
import { readStoredRecord, type ContentRecord } from '../content/record';
import { contenuQuery, queryKeys } from '../content/queries';
import { readListOf } from '../services/storedValue';
import { ClickEventType, ClickType, Chapter1, sendClickEvent } from '../services/analytics/events';
import { useStoredList } from './storedList';
import type { OfflineCopy } from './favoriteCopies';

export interface FavoritesService {
  favorites: ContentRecord[];
  addOrRemove: (record: ContentRecord) => void;
  /** Brings the offline copy of a favourite up to date with a record just fetched whole. */
  keepCopy: (record: ContentRecord) => void;
  /** The offline copy of a content, if one is kept. */
  readCopy: (id: number) => Promise<OfflineCopy | undefined>;
}

const FAVORITES_KEY = 'favorites-ids';

/** The stored favourites: the records that fit, the first of each id. */
export const readFavorites = readListOf(readStoredRecord, (record) => record.id);

/**
 * What the list keeps of a favourite: the record without its long texts, which only the article
 * page draws. The whole record goes to its offline copy, in a file: the key-value store holds the
 * list whole and is no place for megabytes.
 */
export const listForm = (record: ContentRecord): ContentRecord => ({
  ...record,
  corps: '',
  pointCles: [],
  questionsReponses: [],
  contributions: undefined,
  // Cards of feature files list their sections by title.
  sections: (record.sections ?? []).map((section) => ({ titre: section?.titre })),
});

// The offline copies (and the file plugin) load only when a copy is first written or read.
const copies = () => import('./favoriteCopies');
const ignore = () => undefined;

const FavoritesContext = createContext<FavoritesService>({
  favorites: [],
  addOrRemove: ignore,
  keepCopy: ignore,
  readCopy: async () => undefined,
});
// Every star of a long list asks for its own id: a set answers without walking the list.
const FavoriteIdsContext = createContext<ReadonlySet<number>>(new Set());

export function FavoritesProvider({ children }: { children: ReactNode }) {
  const [favorites, change] = useStoredList<ContentRecord>(FAVORITES_KEY, readFavorites);
  const cache = useQueryClient();
  const ids = useMemo(() => new Set(favorites.map((item) => item.id)), [favorites]);
  // The list as it is when a background write's turn comes.
  const latestIds = useRef(ids);
  latestIds.current = ids;
  const keptIds = useCallback(() => latestIds.current, []);

  const keepCopy = useCallback(
    (record: ContentRecord) => {
      if (!latestIds.current.has(record.id)) return;
      void copies()
        .then(({ writeCopy }) => writeCopy(record, keptIds))
        .catch(ignore);
    },
    [keptIds],
  );

  // A card's record may lack the body: the whole record is fetched (or taken from the cache,
  // where the article page left it) without holding up the star.
  const keepWholeRecord = useCallback(
    (id: number) => {
      const cached = cache.getQueryData<ContentRecord>(queryKeys.contenu(id));
      void (cached ? Promise.resolve(cached) : cache.fetchQuery(contenuQuery(id))).then(keepCopy, ignore);
    },
    [cache, keepCopy],
  );

  const addOrRemove = useCallback(
    (record: ContentRecord) =>
      change((list) => {
        const index = list.findIndex((item) => item.id === record.id);
        if (index >= 0) {
          void copies()
            .then(({ removeCopy }) => removeCopy(record.id))
            .catch(ignore);
          const rest = list.filter((_, i) => i !== index);
          latestIds.current = new Set(rest.map((item) => item.id));
          return rest;
        }
        sendClickEvent(ClickEventType.ACTION, {
          page: record.titre,
          click: ClickType.AJOUT_FAVORIS,
          click_chapter1: Chapter1.CLICKARTICLE_FAVORIS,
        });
        const next = [...list, listForm(record)];
        latestIds.current = new Set(next.map((item) => item.id));
        keepWholeRecord(record.id);
        return next;
      }),
    [change, keepWholeRecord],
  );
  const readCopy = useCallback((id: number) => copies().then((module) => module.readCopy(id)), []);
  const value = useMemo(() => ({ favorites, addOrRemove, keepCopy, readCopy }), [favorites, addOrRemove, keepCopy, readCopy]);
  return (
    <FavoritesContext.Provider value={value}>
      <FavoriteIdsContext.Provider value={ids}>{children}</FavoriteIdsContext.Provider>
    </FavoritesContext.Provider>
  );
}

export const useFavorites = () => useContext(FavoritesContext);

export const useIsFavorite = (id: number) => useContext(FavoriteIdsContext).has(id);
