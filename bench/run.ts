/**
 * Start-up and list benchmarks in Chromium, CPU throttled 4×, on a phone-sized viewport, against
 * the bundled content server: our build against a plain reference page that fetches the same home
 * response and writes the same first cards without any framework.
 *
 *   npm run bench            (RUNS=10 by default)
 */
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser, type Page } from '@playwright/test';
import { createContentServer } from '../server/contentServer';
import { createStaticServer } from '../server/staticServer';
import { loadDefaultFixtures, makeRecord } from '../server/fixtures';
import { findChromium } from '../e2e/support/chromium';
import { LATER_START_STORAGE } from '../e2e/support/constants';
import { measureBodyPreparation } from './bodyPreparation';
import { measureArticleTap } from './articleTap';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const RUNS = Number(process.env.RUNS ?? 10);
const TARGET_RATIO = 2.5;
const TARGET_JS_KB = 200;
const VIEWPORT = { width: 390, height: 844 };
const LATER_START = {
  platform: 'android',
  permissions: { location: 'granted', notification: 'granted' },
  storage: LATER_START_STORAGE,
};

interface Sample {
  headlineMs: number;
  jsBytes: number;
  cssBytes: number;
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
};

async function throttledPage(browser: Browser): Promise<Page> {
  // The measuring scripts are evaluated as text, which the app's security policy would refuse.
  const context = await browser.newContext({ viewport: VIEWPORT, bypassCSP: true });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  // Plain text, not a function: the TypeScript runner adds helpers to functions that the page lacks.
  await page.addInitScript({
    content: `
      window.__DEVICE_SIMULATION__ = ${JSON.stringify(LATER_START)};
      // The moment the main headline card is first drawn with a size on screen.
      (function watch() {
        var card = document.querySelector('[data-bench-headline]');
        var box = card && card.getBoundingClientRect();
        if (box && box.height > 0 && box.top < innerHeight) { window.__headlineAt = performance.now(); return; }
        requestAnimationFrame(watch);
      })();
    `,
  });
  return page;
}

async function measureStart(browser: Browser, url: string): Promise<Sample> {
  const page = await throttledPage(browser);
  const loaded: Array<{ type: string; endedAt: number; body: Promise<Buffer> }> = [];
  page.on('requestfinished', (request) => {
    const type = request.resourceType();
    if (type !== 'script' && type !== 'stylesheet') return;
    const timing = request.timing();
    loaded.push({
      type,
      endedAt: timing.startTime + timing.responseEnd,
      body: request.response().then((r) => (r ? r.body() : Buffer.alloc(0))),
    });
  });
  await page.goto(url);
  try {
    await page.waitForFunction('window.__headlineAt !== undefined', null, { timeout: 60_000 });
  } catch (error) {
    console.error(
      `no headline card on ${url}:`,
      (await page.locator('body').innerText()).slice(0, 300),
    );
    throw error;
  }
  const { headlineAt, origin } = (await page.evaluate('({ headlineAt: window.__headlineAt, origin: performance.timeOrigin })')) as {
    headlineAt: number;
    origin: number;
  };
  let jsBytes = 0;
  let cssBytes = 0;
  for (const item of loaded) {
    if (item.endedAt > origin + headlineAt) continue;
    const size = gzipSync(await item.body).length;
    if (item.type === 'script') jsBytes += size;
    else cssBytes += size;
  }
  await page.context().close();
  return { headlineMs: headlineAt, jsBytes, cssBytes };
}

/** Time for the all-news list to grow by one batch of 20 once it holds 200 cards. */
async function measureAppend(browser: Browser, url: string): Promise<number> {
  const page = await throttledPage(browser);
  await page.goto(url);
  await page.waitForFunction('window.__headlineAt !== undefined', null, { timeout: 60_000 });
  return (await page.evaluate(`(async () => {
    const content = document.querySelector('.home-page ion-content');
    const count = () => document.querySelectorAll('.home-all-news .card').length;
    const grown = (target) => new Promise((resolve) => {
      const check = () => (count() >= target ? resolve() : requestAnimationFrame(check));
      check();
    });
    for (let i = 0; i < 40 && count() < 200; i++) {
      const before = count();
      await content.scrollToBottom(0);
      await Promise.race([grown(before + 1), new Promise((r) => setTimeout(r, 3000))]);
    }
    if (count() < 200) throw new Error('the list holds only ' + count() + ' cards');
    const target = count() + 20;
    const start = performance.now();
    await content.scrollToBottom(0);
    await grown(target);
    return performance.now() - start;
  })()`)) as number;
}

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
  const outDir = 'dist-bench';
  execFileSync('npx', ['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'error'], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, API_URL: server.url, API_GROUP_URL: server.url, AIRSHIP_API_URL: server.url },
  });
  const app = await createStaticServer({ dir: path.join(root, outDir), quiet: true });
  const reference = await createStaticServer({ dir: path.join(root, 'bench/reference'), quiet: true });
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  try {
    const ours: Sample[] = [];
    const plain: Sample[] = [];
    for (let i = 0; i < RUNS; i++) {
      ours.push(await measureStart(browser, `${app.url}/home`));
      plain.push(await measureStart(browser, `${reference.url}/index.html?api=${encodeURIComponent(server.url)}`));
    }
    const appends = [];
    for (let i = 0; i < 3; i++) appends.push(await measureAppend(browser, `${app.url}/home`));
    const tap = await measureArticleTap(() => throttledPage(browser), `${app.url}/home`, RUNS);

    const oursMs = median(ours.map((s) => s.headlineMs));
    const plainMs = median(plain.map((s) => s.headlineMs));
    const ratio = oursMs / plainMs;
    const js = ours[0]!.jsBytes / 1024;
    const css = ours[0]!.cssBytes / 1024;
    const ok = (pass: boolean) => (pass ? 'within target' : 'OVER TARGET');
    console.log(`runs: ${RUNS} of each, alternating; CPU throttled 4x; viewport ${VIEWPORT.width}x${VIEWPORT.height}; later start`);
    console.log(`time to the main headline card, median: app ${oursMs.toFixed(0)} ms, reference ${plainMs.toFixed(0)} ms`);
    console.log(`start-up ratio: ${ratio.toFixed(2)} (target at most ${TARGET_RATIO}: ${ok(ratio <= TARGET_RATIO)})`);
    console.log(`transferred before the headline, gzip: JavaScript ${js.toFixed(1)} KB (target at most ${TARGET_JS_KB} KB: ${ok(js <= TARGET_JS_KB)}), CSS ${css.toFixed(1)} KB`);
    console.log(`reference page transferred: JavaScript ${(plain[0]!.jsBytes / 1024).toFixed(1)} KB, CSS ${(plain[0]!.cssBytes / 1024).toFixed(1)} KB`);
    console.log(`appending 20 cards to a list of 200, median of ${appends.length}: ${median(appends).toFixed(0)} ms`);
    console.log((await measureBodyPreparation(browser)).line);
    console.log(`home card tap to article heading, median of ${tap.runs}: article code not loaded ${tap.coldMs.toFixed(0)} ms, loaded ${tap.warmMs.toFixed(0)} ms, ${(tap.coldMs - tap.warmMs).toFixed(0)} ms more (target at most 150 ms: ${ok(tap.coldMs - tap.warmMs <= 150)})`);
  } finally {
    await browser.close();
    await app.close();
    await reference.close();
    await server.close();
  }
}

await main();
