import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { FUZZ_RUNS, FUZZ_TIMEOUT } from '../../../e2e/support/hostileCorpus';
import { orderedStore } from './orderedStore';

type Command =
  | { op: 'set'; key: string; value: string; fails: boolean; settleFirst: number }
  | { op: 'get'; key: string; settleFirst: number };

const key = fc.constantFrom('favorites-ids', 'style-mode', 'marked-as-read-article-ids');
/** How many pending platform operations complete before the next call is issued. */
const settleFirst = fc.nat({ max: 3 });
const command: fc.Arbitrary<Command> = fc.oneof(
  fc.record({ op: fc.constant('set' as const), key, value: fc.string({ maxLength: 6 }), fails: fc.boolean(), settleFirst }),
  fc.record({ op: fc.constant('get' as const), key, settleFirst }),
);

describe('the per-key store against a model (property)', () => {
  it('answers every read with the last write issued before it, whatever order the platform completes in', async () => {
    console.info(`per-key store: ${FUZZ_RUNS} property runs`);
    await fc.assert(
      fc.asyncProperty(fc.scheduler(), fc.array(command, { maxLength: 25 }), async (s, commands) => {
        // The platform store: each operation takes effect when the scheduler lets it, in any order.
        const platform = new Map<string, string>();
        const store = orderedStore({
          get: (k) => s.schedule(Promise.resolve(), `get ${k}`).then(() => platform.get(k) ?? null),
          set: (k, v) =>
            s.schedule(Promise.resolve(), `set ${k}`).then(() => {
              if (v.startsWith('\u0000fail')) throw new Error('disk full');
              platform.set(k, v);
            }),
        });

        const model = new Map<string, string>();
        const outcomes: Promise<void>[] = [];
        for (const c of commands) {
          for (let i = 0; i < c.settleFirst && s.count() > 0; i++) await s.waitNext(1);
          if (c.op === 'set') {
            const value = c.fails ? `\u0000fail${c.value}` : c.value;
            if (!c.fails) model.set(c.key, c.value);
            const done = store.set(c.key, value);
            outcomes.push(
              c.fails ? expect(done).rejects.toThrow('disk full') : expect(done).resolves.toBeUndefined(),
            );
          } else {
            outcomes.push(expect(store.get(c.key)).resolves.toBe(model.get(c.key) ?? null));
          }
        }
        await s.waitIdle();
        await Promise.all(outcomes);
        expect(Object.fromEntries(platform)).toEqual(Object.fromEntries(model));
      }),
      { numRuns: FUZZ_RUNS },
    );
  }, FUZZ_TIMEOUT);
});
