import fc from 'fast-check';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FUZZ_RUNS, FUZZ_TIMEOUT } from '../../e2e/support/hostileCorpus';
import { device } from '../services/device/device';
import * as client from './client';
import { ApiError, MalformedResponseError } from '../services/http/errors';
import { CONTENT_KINDS, isContentKind } from './record';

afterEach(() => vi.restoreAllMocks());

const isPlainObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const isContentList = (value: unknown) =>
  Array.isArray(value) && value.every((r) => isPlainObject(r) && isContentKind(r.discr));
const isReferentielList = (value: unknown) =>
  Array.isArray(value) && value.every((e) => isPlainObject(e) && typeof e.id === 'number' && typeof e.intitule === 'string');

/** Every operation of the client, with the check of what it may complete with. */
const operations: { name: string; call: () => Promise<unknown>; valid: (value: unknown) => boolean }[] = [
  {
    name: 'referentiel',
    call: client.referentiel,
    valid: (v) => isPlainObject(v) && isReferentielList(v.branches) && isReferentielList(v.regions) && isReferentielList(v.tags),
  },
  {
    name: 'home',
    call: client.home,
    valid: (v) => isPlainObject(v) && ['groupe', 'branche', 'region', 'videos'].every((list) => isContentList(v[list])),
  },
  { name: 'contenu', call: () => client.contenu(12), valid: isPlainObject },
  { name: 'contenuBySlug', call: () => client.contenuBySlug('un-article'), valid: isPlainObject },
  { name: 'contenus', call: () => client.contenus({ limit: 10, offset: 10 }), valid: isContentList },
  { name: 'contenusByThematique', call: () => client.contenusByThematique(7, 5, [120]), valid: isContentList },
  { name: 'contenusSearch', call: () => client.contenusSearch('énergie & co', { limit: 20 }), valid: isContentList },
  { name: 'contenusByCategory', call: () => client.contenusByCategory('regions', 12), valid: isContentList },
  { name: 'contenusMesActus', call: () => client.contenusMesActus([1], [], [3, 4], { limit: 10 }), valid: isContentList },
  {
    name: 'interstitiel',
    call: client.interstitiel,
    valid: (v) => isPlainObject(v) && typeof v.uri === 'string' && typeof v.alt === 'string' && typeof v.urlRedirect === 'string',
  },
];

const MEMBERS = [
  'id', 'discr', 'titre', 'corps', 'accroche', 'introduction', 'slug', 'images', 'branches', 'regions', 'thematiques',
  'sections', 'personnes', 'contributions', 'dateDebut', 'dateFin', 'dateDebutPublication', 'auteur', 'postPromo',
  'intitule', 'uri', 'alt', 'urlRedirect', 'groupe', 'branche', 'region', 'videos', 'tags', 'promo', '__proto__',
];
const value = fc.oneof(
  fc.jsonValue({ maxDepth: 2 }),
  fc.constantFrom(...CONTENT_KINDS, 'Inconnu', '2026-13-45T99:00', '2026-06-01T08:00:00', ''),
);
const record = fc.dictionary(fc.constantFrom(...MEMBERS), value, { maxKeys: 8 });
const recordList = fc.array(fc.oneof(record, value), { maxLength: 5 });
/** What the phone's HTTP layer may hand back as a decoded body: JSON, near-valid records, broken text. */
const body = fc.oneof(
  fc.jsonValue({ maxDepth: 3 }),
  record,
  recordList,
  fc.record({ groupe: recordList, branche: recordList, region: recordList, videos: fc.oneof(recordList, value) }, { requiredKeys: [] }),
  fc.record({ branches: recordList, regions: recordList, tags: recordList }, { requiredKeys: [] }),
  fc.constantFrom('{"titre": "coupé', '<html>502 Bad Gateway</html>', '', 'INTERSTITIEL_SERVER_ERROR', 'null'),
  fc.anything({ withNullPrototype: true, withBoxedValues: true, withMap: true, withSet: true, withSparseArray: true }),
);
const failure = fc.oneof(
  fc.constant(new SyntaxError('Unexpected end of JSON input')),
  fc.string().map((message) => new Error(message)),
  fc.constantFrom(new TypeError('Failed to fetch'), new DOMException('timed out', 'TimeoutError')),
  fc.anything(),
);
const outcome = fc.oneof(
  fc.record({ status: fc.oneof(fc.constantFrom(200, 201, 204, 301, 400, 403, 404, 500, 503), fc.integer()), data: body }),
  failure.map((thrown) => ({ thrown })),
);

describe.each(operations)('the content client operation $name (property)', ({ name, call, valid }) => {
  it('ends with one of its error kinds or a valid value, whatever the server sends', async () => {
    console.info(`content client ${name}: ${FUZZ_RUNS} property runs`);
    await fc.assert(
      fc.asyncProperty(outcome, async (given) => {
        vi.spyOn(device.http, 'Request').mockImplementation(async () => {
          if ('thrown' in given) throw given.thrown;
          return given as { status: number; data: unknown };
        });
        try {
          expect(valid(await call())).toBe(true);
        } catch (error) {
          const known =
            error instanceof ApiError || error instanceof MalformedResponseError || error instanceof client.InterstitielError;
          if (!known) throw error;
        }
      }),
      { numRuns: FUZZ_RUNS },
    );
  }, FUZZ_TIMEOUT);
});
