import { QueryClient, queryOptions, useQuery } from '@tanstack/react-query';
import { contenu, contenuBySlug, contenusByThematique, referentiel } from './client';
import { homeDownload } from './homeDownload';
import type { ContentRecord } from './record';
import { sortReferentiels } from './regionOrder';

/** Every cached read of the app, by key. */
export const queryKeys = {
  referentiels: () => ['getReferentiels'] as const,
  home: () => ['getHome'] as const,
  contenu: (id: number) => ['getContenu', id] as const,
  contenuBySlug: (slug: string) => ['getContenuBySlug', slug] as const,
  contenuByThematique: (id: number) => ['getContenuByThematique', id] as const,
};

export const FRESHNESS_MS = 30_000;

/** One cache for the whole run: results fresh for 30 s, failures never retried. */
export function createQueryCache(): QueryClient {
  return new QueryClient({
    // Requests go through the phone's own HTTP service: the browser's idea of being online does
    // not decide whether they are tried.
    defaultOptions: {
      queries: { staleTime: FRESHNESS_MS, retry: false, refetchOnWindowFocus: false, networkMode: 'always' },
    },
  });
}

/** The regions are kept in the menu's order in the cache itself, for every screen that lists them. */
export const referentielsQuery = () =>
  queryOptions({ queryKey: queryKeys.referentiels(), queryFn: () => referentiel().then(sortReferentiels) });
export const useReferentiels = () => useQuery(referentielsQuery());

export const homeQuery = () => queryOptions({ queryKey: queryKeys.home(), queryFn: homeDownload.take });
export const useHome = () => useQuery(homeQuery());

export const contenuQuery = (id: number) => queryOptions({ queryKey: queryKeys.contenu(id), queryFn: () => contenu(id) });
export const useContenu = (id: number) => useQuery(contenuQuery(id));

export const contenuBySlugQuery = (slug: string) =>
  queryOptions({ queryKey: queryKeys.contenuBySlug(slug), queryFn: () => contenuBySlug(slug) });
export const useContenuBySlug = (slug: string | undefined) =>
  useQuery({ ...contenuBySlugQuery(slug ?? ''), enabled: !!slug });

export const RELATED_LIMIT = 5;

/** Contents sharing the first thematic tag of the one being read, without it. */
export const contenuByThematiqueQuery = (record: ContentRecord) =>
  queryOptions({
    queryKey: queryKeys.contenuByThematique(record.id),
    queryFn: () => contenusByThematique(record.thematiques?.[0]?.id ?? 0, RELATED_LIMIT, [record.id]),
  });
export const useContenuByThematique = (record: ContentRecord | undefined) =>
  useQuery({
    ...contenuByThematiqueQuery(record ?? ({ id: 0, thematiques: [] } as unknown as ContentRecord)),
    enabled: !!record && (record.thematiques?.length ?? 0) > 0,
  });
