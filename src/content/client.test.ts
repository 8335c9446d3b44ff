import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { device } from '../services/device/device';
import { settings } from '../services/settings';
import {
  contentRequest,
  contenu,
  contenuBySlug,
  contenus,
  contenusByCategory,
  contenusByThematique,
  contenusMesActus,
  contenusSearch,
  home,
  interstitiel,
  InterstitielError,
  referentiel,
} from './client';
import { Forbidden, InternalServerError, MalformedResponseError, NoContent, NotFound } from '../services/http/errors';
import { COMPONENTS } from '../services/constants';

type Answer = { status: number; data: unknown } | Error;
let answer: Answer;
const requestSpy = vi.fn();

beforeEach(() => {
  answer = { status: 200, data: [] };
  requestSpy.mockReset();
  vi.spyOn(device.http, 'Request').mockImplementation(async (...args) => {
    requestSpy(...args);
    if (answer instanceof Error) throw answer;
    return answer;
  });
});
afterEach(() => vi.restoreAllMocks());

const path = () => String(requestSpy.mock.calls[0]?.[1]).slice(`${settings.API_URL}/api`.length);

describe('outcome of a request', () => {
  it.each([
    ['status 204', { status: 204, data: '' }, NoContent],
    ['an empty body', new SyntaxError('Unexpected end of JSON input'), NoContent],
    ['status 403', { status: 403, data: {} }, Forbidden],
    ['status 404', { status: 404, data: {} }, NotFound],
    ['status 500', { status: 500, data: {} }, InternalServerError],
    ['a transport failure', new TypeError('Failed to fetch'), InternalServerError],
    ['an undecodable body', new Error('Response body is not JSON'), InternalServerError],
    ['a failure that cannot be read as text', Object.assign(new Error('x'), { toString: undefined }), InternalServerError],
  ])('%s fails with its kind, carrying code and data', async (_, given, kind) => {
    answer = given as Answer;
    const failure = await contentRequest('GET', '/x').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(kind);
    const error = failure as NoContent;
    expect(error.code).toBe(new kind(null).code);
    expect(error.data).toBe(given instanceof Error ? given : (given as { data: unknown }).data);
  });

  it('completes with the body for any other status', async () => {
    answer = { status: 201, data: { ok: 1 } };
    await expect(contentRequest('GET', '/x')).resolves.toEqual({ ok: 1 });
  });

  it('sends the app version, replacing a caller header of that name, and nothing else is added', async () => {
    await contentRequest('GET', '/x', undefined, { 'App-Version': '0.0.1', other: 'y' });
    expect(requestSpy).toHaveBeenCalledWith('GET', `${settings.API_URL}/api/x`, null, { other: 'y', 'app-version': '3.19.0' });
  });
});

describe('content paths', () => {
  it.each<[string, () => Promise<unknown>, string]>([
    ['referentiels', () => referentiel(), '/referentiels'],
    ['home', () => home(), '/v2/home'],
    ['one content', () => contenu(42), '/v2/contenu/42'],
    ['a content by slug', () => contenuBySlug('une-page'), '/contenus/une-page'],
    ['first batch', () => contenus({ limit: 10, offset: 0 }), '/v2/contenus?&limit=10'],
    ['no paging', () => contenus(), '/v2/contenus?'],
    ['feed', () => contenusMesActus([], [12], [], { limit: 10, offset: 20 }), '/v2/contenus?&regions=12&limit=10&offset=20'],
    ['feed, all lists', () => contenusMesActus([1, 2], [3], [4, 5]), '/v2/contenus?&branches=1,2&regions=3&thematiques=4,5'],
    ['related', () => contenusByThematique(7, 5, [120]), '/v2/contenus?thematiques=7&limit=5&ex=120'],
    ['related, none excluded', () => contenusByThematique(7, 5, []), '/v2/contenus?thematiques=7&limit=5'],
    ['category', () => contenusByCategory('regions', 11, { limit: 10, offset: 10 }), '/v2/contenus?regions=11&limit=10&offset=10'],
    ['search', () => contenusSearch('R&D = +50 # été', { limit: 20 }), '/v2/contenus?search=R%26D%20%3D%20%2B50%20%23%20%C3%A9t%C3%A9&limit=20'],
    ['search, reserved marks', () => contenusSearch("l'an (2)*!~._-"), "/v2/contenus?search=l%27an%20%282%29%2A%21~._-"],
    ['interstitial', () => interstitiel(), '/interstitiel'],
  ])('%s', async (_, call, expected) => {
    answer = { status: 200, data: {} };
    if (expected.startsWith('/v2/contenus')) answer = { status: 200, data: [] };
    await call().catch(() => undefined);
    expect(path()).toBe(expected);
  });
});

describe('answers of the wrong form fail the operation', () => {
  it.each<[string, unknown, () => Promise<unknown>]>([
    ['a list where an object is expected', [], () => home()],
    ['a home without its videos', { groupe: [], branche: [], region: [] }, () => home()],
    ['an object where a list is expected', { items: [] }, () => contenus()],
    ['a record with a text id', { id: '12', discr: 'Post' }, () => contenu(12)],
    ['a record whose images are not a list', { id: 12, images: 'a.png' }, () => contenu(12)],
    ['referentiels without tags', { branches: [], regions: [] }, () => referentiel()],
    ['a text body', 'Service indisponible', () => contenu(1)],
  ])('%s', async (_, data, call) => {
    answer = { status: 200, data };
    await expect(call()).rejects.toBeInstanceOf(MalformedResponseError);
  });
});

describe('lists and records', () => {
  it('keeps only the known kinds, in the server order, normalised', async () => {
    answer = {
      status: 200,
      data: [
        { id: 1, discr: 'Post', titre: 'A' },
        { id: 2, discr: 'Sondage' },
        { id: 3, discr: 'EnContinu', introduction: 'Intro' },
        { id: 4, discr: 'tags' },
      ],
    };
    const list = await contenus();
    expect(list.map((r) => r.id)).toEqual([1, 3, 4]);
    expect(list.receivedCount).toBe(4);
    expect(list[1]?.accroche).toBe('Intro');
  });

  it('normalises the four home lists and passes the highlight on as it came', async () => {
    answer = {
      status: 200,
      data: { groupe: [{ id: 1, discr: 'Post' }, { id: 2, discr: 'X' }], branche: [], region: [], videos: [], promo: { slug: 's' } },
    };
    const response = await home();
    expect(response.groupe).toHaveLength(1);
    expect(response.groupe[0]?.themeALaUne).toBe('turquoise');
    expect(response.promo).toEqual({ slug: 's' });
  });

  it('keeps a single record of an unknown kind', async () => {
    answer = { status: 200, data: { id: 9, discr: 'Sondage' } };
    await expect(contenu(9)).resolves.toMatchObject({ id: 9, discr: 'Sondage' });
  });

  it('fails the interstitial on the server-error value', async () => {
    answer = { status: 200, data: COMPONENTS.INTERSTITIEL.SERVER_ERROR };
    await expect(interstitiel()).rejects.toBeInstanceOf(InterstitielError);
  });
});
