/**
 * The search highlight over 1,000 card titles (accent-blind, markup kept whole), against one
 * case-insensitive replace per title of the bare searched letters as a plain literal pattern, in
 * the same run. One title in ten holds markup.
 */
import { highlighter } from '../src/features/search/highlight';

const TITLES = 1000;
const ROUNDS = 200;
const TARGET_RATIO = 2;
const SEARCH = 'ete';

const words = ['Un été', 'chantier', 'réseau', 'ÉTÉ solaire', 'bilan', 'Corvale', 'énergie', 'mobilité', 'Été indien'];
const titles = Array.from({ length: TITLES }, (_, i) => {
  const text = Array.from({ length: 8 }, (_, j) => words[(i * 7 + j * 3) % words.length]).join(' ');
  return i % 10 === 0 ? `<b>${text.slice(0, 20)}</b> ${text.slice(20)} &amp; co` : text;
});

function timeOf(run: (title: string) => string): number {
  let best = Number.POSITIVE_INFINITY;
  let keep = 0;
  for (let round = 0; round < ROUNDS; round += 1) {
    const start = performance.now();
    for (const title of titles) keep += run(title).length;
    best = Math.min(best, performance.now() - start);
  }
  if (keep === 0) throw new Error('nothing highlighted');
  return best;
}

export function benchHighlight(): { line: string; ratio: number } {
  const wrap = '<span class="search-results-colorise">$&</span>';
  const letters = new RegExp(SEARCH, 'gi');
  const bare = (title: string) => title.replace(letters, wrap);
  const highlight = highlighter(SEARCH);
  // Both are warmed up, then measured in alternation; the best round of each counts.
  let ours = Number.POSITIVE_INFINITY;
  let bareMs = Number.POSITIVE_INFINITY;
  for (let pass = 0; pass < 4; pass += 1) {
    ours = Math.min(ours, timeOf(highlight));
    bareMs = Math.min(bareMs, timeOf(bare));
  }
  const ratio = ours / bareMs;
  const verdict = ratio <= TARGET_RATIO ? 'within target' : 'OVER TARGET';
  return {
    ratio,
    line: `highlighting ${TITLES} titles, best of ${ROUNDS}: ${ours.toFixed(2)} ms, one case-insensitive replace of the bare letters ${bareMs.toFixed(2)} ms, ratio ${ratio.toFixed(2)} (target at most ${TARGET_RATIO}: ${verdict})`,
  };
}
