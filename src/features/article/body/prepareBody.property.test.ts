import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { FUZZ_RUNS, FUZZ_TIMEOUT, hostileCorpus } from '../../../../e2e/support/hostileCorpus';
import { sanitizeBody } from '../../../content/sanitize';
import { dangerousConstructs, hostileMarkup } from '../../../testing/hostileMarkup';
import { prepareBody } from './prepareBody';

const corpus = hostileCorpus();

describe('the sanitiser of prepared bodies (property)', () => {
  it(`hands over nodes without any dangerous construct, over the corpus and ${FUZZ_RUNS} generated inputs`, () => {
    for (const vector of corpus) expect(dangerousConstructs(sanitizeBody(prepareBody(vector))), vector).toEqual([]);
    fc.assert(
      fc.property(hostileMarkup, (markup) => {
        expect(dangerousConstructs(sanitizeBody(prepareBody(markup)))).toEqual([]);
      }),
      { numRuns: FUZZ_RUNS },
    );
  }, FUZZ_TIMEOUT);
});
