import type { ReferentielCategory } from '../../content/client';
import type { Referentiel } from '../../content/record';
import { toRouteSegment } from './routeSegment';

/** The path of every page; parameters are single segments. */
export const PATHS = {
  home: '/home',
  mesActus: '/mes-actus',
  mesActusFilters: '/mes-actus-filters',
  favorites: '/favorites',
  article: '/article/:id',
  category: '/articles/:category/:id/:intitule',
  scanner: '/scanner',
  search: '/search',
  searchResults: '/search-results/:search',
  display: '/display',
  accessibility: '/accessibility',
  confidentiality: '/confidentiality',
  faq: '/faq',
  legalNotices: '/legal-notices',
  externalLinks: '/external-links',
} as const;

export const articlePath = (id: number | string) => `/article/${id}`;

/** The category page of one referentiel entry. */
export const categoryPath = (category: ReferentielCategory, entry: Pick<Referentiel, 'id' | 'intitule'>): string =>
  `/articles/${category}/${entry.id}/${toRouteSegment(entry.intitule)}`;

export const SEARCH_RESULTS_PREFIX = '/search-results';

export const searchResultsPath = (searchText: string): string => `${SEARCH_RESULTS_PREFIX}/${toRouteSegment(searchText)}`;
