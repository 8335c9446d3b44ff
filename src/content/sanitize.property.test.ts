import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { FUZZ_RUNS, FUZZ_TIMEOUT, hostileCorpus } from '../../e2e/support/hostileCorpus';
import { dangerousConstructs, hostileMarkup } from '../testing/hostileMarkup';
import { sanitizeBody, sanitizeInline } from './sanitize';

const corpus = hostileCorpus();

const INLINE = new Set(['b', 'strong', 'i', 'em', 'u', 's', 'sub', 'sup', 'br', 'span', 'mark', 'small']);
const sanitizers = [
  { name: 'title markup', sanitize: sanitizeInline, allowed: { tags: INLINE } },
  { name: 'body markup', sanitize: (m: string) => sanitizeBody(m), allowed: {} },
];

describe.each(sanitizers)('the sanitiser of $name (property)', ({ name, sanitize, allowed }) => {
  it(`keeps no dangerous construct and is stable under a second pass, over the corpus and ${FUZZ_RUNS} generated inputs`, () => {
    console.info(`sanitiser of ${name}: ${corpus.length} corpus vectors, ${FUZZ_RUNS} property runs`);
    for (const vector of corpus) {
      const once = sanitize(vector);
      expect(dangerousConstructs(once, allowed), vector).toEqual([]);
      expect(sanitize(once), vector).toBe(once);
    }
    fc.assert(
      fc.property(hostileMarkup, (markup) => {
        const once = sanitize(markup);
        expect(dangerousConstructs(once, allowed)).toEqual([]);
        expect(sanitize(once)).toBe(once);
      }),
      { numRuns: FUZZ_RUNS },
    );
  }, FUZZ_TIMEOUT);
});
