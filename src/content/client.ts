import { device } from '../services/device/device';
import { APP_VERSION, settings } from '../services/settings';
import { COMPONENTS } from '../services/constants';
import { Forbidden, InternalServerError, MalformedResponseError, NoContent, NotFound } from '../services/http/errors';
import { normalizeList, normalizeRecord, type ContentRecord, type Referentiel } from './record';

export interface Paging {
  limit?: number;
  offset?: number;
}

export interface Referentiels {
  branches: Referentiel[];
  regions: Referentiel[];
  tags: Referentiel[];
}

export interface HomeResponse {
  groupe: ContentRecord[];
  branche: ContentRecord[];
  region: ContentRecord[];
  videos: ContentRecord[];
  promo?: unknown;
  [member: string]: unknown;
}

export interface Interstitiel {
  uri: string;
  alt: string;
  urlRedirect: string;
}

export type ReferentielCategory = 'branches' | 'regions' | 'thematiques';

/** A platform failure read as text; one that cannot be (no usable toString) reads as nothing. */
function failureText(failure: unknown): string {
  try {
    return String(failure);
  } catch {
    return '';
  }
}

const isEmptyBodyFailure = (failure: unknown) => failureText(failure).includes('Unexpected end of JSON input');

/** Sends one request through the phone's HTTP service and maps its outcome to an API error. */
export async function request(
  method: string,
  url: string,
  body: unknown,
  headers: Record<string, string>,
): Promise<unknown> {
  let status: number;
  let data: unknown;
  try {
    ({ status, data } = await device.http.Request(method, url, body, headers));
  } catch (failure) {
    status = isEmptyBodyFailure(failure) ? 204 : 500;
    data = failure;
  }
  switch (status) {
    case 204:
      throw new NoContent(data);
    case 403:
      throw new Forbidden(data);
    case 404:
      throw new NotFound(data);
    case 500:
      throw new InternalServerError(data);
    default:
      return data;
  }
}

/** A request to the content server, always carrying the app's version. */
export function contentRequest(method: string, path: string, body?: unknown, headers: Record<string, string> = {}) {
  const own = Object.fromEntries(Object.entries(headers).filter(([name]) => name.toLowerCase() !== 'app-version'));
  return request(method, `${settings.API_URL}/api${path}`, body ?? null, { ...own, 'app-version': APP_VERSION });
}

const get = (path: string) => contentRequest('GET', path);

/** "&limit=…&offset=…", each only when present and not zero. */
export function pagingQuery(paging: Paging = {}): string {
  let query = '';
  if (paging.limit) query += `&limit=${paging.limit}`;
  if (paging.offset) query += `&offset=${paging.offset}`;
  return query;
}

/** Percent-encodes every character but ASCII letters, digits, "-", "_", "." and "~". */
export const encodeQueryValue = (text: string): string =>
  encodeURIComponent(text).replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`);

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function referentielList(value: unknown, name: string): Referentiel[] {
  if (!Array.isArray(value) || !value.every((e) => isObject(e) && typeof e.id === 'number' && typeof e.intitule === 'string')) {
    throw new MalformedResponseError(`referentiels: ${name} must be a list of entries`);
  }
  return value as Referentiel[];
}

export async function referentiel(): Promise<Referentiels> {
  const data = await get('/referentiels');
  if (!isObject(data)) throw new MalformedResponseError('referentiels must be an object');
  referentielList(data.branches, 'branches');
  referentielList(data.regions, 'regions');
  referentielList(data.tags, 'tags');
  return data as unknown as Referentiels;
}

const HOME_LISTS = ['groupe', 'branche', 'region', 'videos'] as const;

export async function home(): Promise<HomeResponse> {
  const data = await get('/v2/home');
  if (!isObject(data)) throw new MalformedResponseError('the home response must be an object');
  const result: Record<string, unknown> = { ...data };
  for (const list of HOME_LISTS) {
    if (!Array.isArray(data[list])) throw new MalformedResponseError(`the home response lacks its ${list} list`);
    result[list] = normalizeList(data[list]);
  }
  return result as HomeResponse;
}

export async function contenu(id: number): Promise<ContentRecord> {
  return normalizeRecord(await get(`/v2/contenu/${id}`));
}

export async function contenuBySlug(slug: string): Promise<ContentRecord> {
  return normalizeRecord(await get(`/contenus/${slug}`));
}

const list = async (query: string) => normalizeList(await get(`/v2/contenus?${query}`));

export const contenus = (paging?: Paging) => list(pagingQuery(paging));

export function contenusByThematique(tagId: number, limit: number, excludedIds: number[]) {
  const excluded = excludedIds.length ? `&ex=${excludedIds.join(',')}` : '';
  return list(`thematiques=${tagId}&limit=${limit}${excluded}`);
}

export const contenusSearch = (text: string, paging?: Paging) =>
  list(`search=${encodeQueryValue(text)}${pagingQuery(paging)}`);

export const contenusByCategory = (category: ReferentielCategory, id: number, paging?: Paging) =>
  list(`${category}=${id}${pagingQuery(paging)}`);

export function contenusMesActus(branchIds: number[], regionIds: number[], tagIds: number[], paging?: Paging) {
  const part = (name: string, ids: number[]) => (ids.length ? `&${name}=${ids.join(',')}` : '');
  return list(`${part('branches', branchIds)}${part('regions', regionIds)}${part('thematiques', tagIds)}${pagingQuery(paging)}`);
}

/** The interstitial failure raised when the server says it could not build the announcement. */
export class InterstitielError extends Error {
  override name = 'InterstitielError';
  constructor() {
    super(COMPONENTS.INTERSTITIEL.INTERNAL_ERROR);
  }
}

export async function interstitiel(): Promise<Interstitiel> {
  const data = await get('/interstitiel');
  if (data === COMPONENTS.INTERSTITIEL.SERVER_ERROR) throw new InterstitielError();
  if (!isObject(data) || typeof data.uri !== 'string' || typeof data.urlRedirect !== 'string') {
    throw new MalformedResponseError('the interstitial record lacks its picture or its address');
  }
  return { ...data, uri: data.uri, urlRedirect: data.urlRedirect, alt: typeof data.alt === 'string' ? data.alt : '' };
}
