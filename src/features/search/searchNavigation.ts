import { Forbidden, InternalServerError, isForbidden, isNotFound, NotFound } from '../../services/http/errors';
import { receivedCount, type ContentRecord } from '../../content/record';
import { toRouteSegment } from '../../ui/navigation/routeSegment';

export const SEARCH_PATH = '/search';
export const RESULTS_PREFIX = '/search-results';

export const resultsPath = (searchText: string): string => `${RESULTS_PREFIX}/${toRouteSegment(searchText)}`;

/**
 * What the search page hands the results page with the route. The history keeps it as a
 * structured copy, so it holds plain data only: the error by its kind, and the number of
 * records the server sent (some may have been dropped as unknown kinds).
 */
export interface SearchNavigationState {
  articles: ContentRecord[];
  received: number;
  error?: { code: 403 | 404 | 500 };
}

export function navigationState(articles: ContentRecord[], error?: unknown): SearchNavigationState {
  const state: SearchNavigationState = { articles: [...articles], received: receivedCount(articles) };
  if (error !== undefined) state.error = { code: isNotFound(error) ? 404 : isForbidden(error) ? 403 : 500 };
  return state;
}

const isState = (value: unknown): value is SearchNavigationState =>
  typeof value === 'object' && value !== null && Array.isArray((value as SearchNavigationState).articles);

/** The first batch and the error from a navigation state; none when the page was opened otherwise. */
export function fromNavigationState(value: unknown): { articles: ContentRecord[]; received: number; error?: Error } {
  if (!isState(value)) return { articles: [], received: 0 };
  const received = typeof value.received === 'number' ? value.received : value.articles.length;
  const code = value.error?.code;
  const error =
    code === undefined ? undefined : code === 404 ? new NotFound(null) : code === 403 ? new Forbidden(null) : new InternalServerError(null);
  return { articles: value.articles, received, error };
}
