/**
 * Start-up and list benchmarks in Chromium, CPU throttled 4×, on a phone-sized viewport, against
 * the bundled content server: our build against a plain reference page that fetches the same home
 * response and writes the same first cards without any framework.
 *
 *   npm run bench            (RUNS=10 by default)
 *
 * Each figure is a function of bench/<name>.ts listed in FIGURES; it prints its own lines, and
 * its summary goes into the one line that closes the output.
 */
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { createContentServer } from '../server/contentServer';
import { createStaticServer } from '../server/staticServer';
import { loadDefaultFixtures, makeRecord } from '../server/fixtures';
import { findChromium } from '../e2e/support/chromium';
import { CPU_SLOWDOWN, VIEWPORT, createDelayingProxy, type BenchContext, type Figure } from './support';
import { startup } from './startup';
import { listAppend } from './list';
import { benchHighlight } from './highlight';
import { measureBodyPreparation } from './bodyPreparation';
import { measureArticleTap } from './articleTap';
import { throttledPage, verdict } from './support';

const highlight: Figure = async () => {
  const { line, ratio } = benchHighlight();
  return { lines: [line], summary: `highlight ratio ${ratio.toFixed(2)}` };
};
const bodyPreparation: Figure = async ({ browser }) => {
  const { line, ratio } = await measureBodyPreparation(browser);
  return { lines: [line], summary: `body ratio ${ratio.toFixed(2)}` };
};
const articleTap: Figure = async ({ browser, appUrl, runs }) => {
  const tap = await measureArticleTap(() => throttledPage(browser), appUrl, runs);
  const more = tap.coldMs - tap.warmMs;
  return {
    lines: [
      `home card tap to article heading, median of ${tap.runs}: article code not loaded ${tap.coldMs.toFixed(0)} ms, loaded ${tap.warmMs.toFixed(0)} ms, ${more.toFixed(0)} ms more (target at most 150 ms: ${verdict(more <= 150)})`,
    ],
    summary: `tap cost ${more.toFixed(0)} ms`,
  };
};
// In the order of the closing line's figures; ONLY=body,list runs some of them.
const ALL_FIGURES: Record<string, Figure> = { startup, tap: articleTap, body: bodyPreparation, highlight, list: listAppend };
const only = process.env.ONLY?.split(',');
const FIGURES = Object.entries(ALL_FIGURES)
  .filter(([name]) => !only || only.includes(name))
  .map(([, figure]) => figure);
// The highlight runs in this process, not in the browser: it goes first, while the process is
// quiet (after the browser figures, its collector's work on their leftovers weighs on the run
// that allocates more, ours, and not on the plain replace).
const RUN_ORDER = [...FIGURES].sort((a, b) => Number(b === highlight) - Number(a === highlight));

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const RUNS = Number(process.env.RUNS ?? 10);

async function main() {
  const envFile = path.join(root, '.env');
  if (existsSync(envFile)) process.loadEnvFile(envFile);
  const defaults = loadDefaultFixtures();
  const extra = Array.from({ length: 260 }, (_, i) =>
    makeRecord({ id: 90_000 + i, dateDebutPublication: new Date(Date.UTC(2025, 0, 1) - i * 3_600_000).toISOString() }),
  );
  const server = await createContentServer({
    port: 0,
    quiet: true,
    fixtures: { ...defaults, interstitiel: null, contenus: [...defaults.contenus, ...extra] },
  });
  const content = await createDelayingProxy(server.url);
  const outDir = 'dist-bench';
  execFileSync('npx', ['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'error'], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, API_URL: content.url, API_GROUP_URL: content.url, AIRSHIP_API_URL: content.url },
  });
  const app = await createStaticServer({ dir: path.join(root, outDir), quiet: true });
  const reference = await createStaticServer({ dir: path.join(root, 'bench/reference'), quiet: true });
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  const context: BenchContext = {
    browser,
    runs: RUNS,
    appUrl: `${app.url}/home`,
    referenceUrl: `${reference.url}/index.html?api=${encodeURIComponent(content.url)}`,
    content,
  };
  try {
    console.log(`runs: ${RUNS} of each, alternating; CPU throttled ${CPU_SLOWDOWN}x; viewport ${VIEWPORT.width}x${VIEWPORT.height}; later start`);
    const summaries = new Map<Figure, string>();
    for (const figure of RUN_ORDER) {
      const { lines, summary } = await figure(context);
      for (const line of lines) console.log(line);
      if (summary) summaries.set(figure, summary);
    }
    console.log(FIGURES.flatMap((figure) => summaries.get(figure) ?? []).join(', '));
  } finally {
    await browser.close();
    await app.close();
    await reference.close();
    await content.close();
    await server.close();
  }
}

await main();
