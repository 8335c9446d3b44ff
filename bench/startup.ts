import { gzipSync } from 'node:zlib';
import type { Browser } from '@playwright/test';
import { median, throttledPage, verdict, waitForHeadline, type Figure } from './support';

const TARGET_RATIO = 3.0;
const TARGET_JS_KB = 200;
const TARGET_DELAY_COST_MS = 150;
const HOME_DELAY_MS = 1000;

interface Sample {
  headlineMs: number;
  /** When the home request left, from the navigation on. */
  homeRequestMs: number;
  /** When the home answer was in, from the navigation on. */
  homeAnswerMs: number;
  jsBytes: number;
  cssBytes: number;
}

async function measureStart(browser: Browser, url: string): Promise<Sample> {
  const page = await throttledPage(browser);
  const loaded: Array<{ type: string; endedAt: number; body: Promise<Buffer> }> = [];
  let homeRequestAt = Number.NaN;
  page.on('request', (request) => {
    if (request.url().includes('/api/v2/home') && Number.isNaN(homeRequestAt)) homeRequestAt = Date.now();
  });
  let homeAnswerAt = Number.NaN;
  page.on('requestfinished', (request) => {
    if (request.url().includes('/api/v2/home') && Number.isNaN(homeAnswerAt)) {
      const timing = request.timing();
      homeAnswerAt = timing.startTime + timing.responseEnd;
    }
    const type = request.resourceType();
    if (type !== 'script' && type !== 'stylesheet') return;
    const timing = request.timing();
    loaded.push({
      type,
      endedAt: timing.startTime + timing.responseEnd,
      // Scripts that end after the headline are not counted, and their bodies may never come.
      body: request
        .response()
        .then((r) => (r ? r.body() : Buffer.alloc(0)))
        .catch(() => Buffer.alloc(0)),
    });
  });
  await page.goto(url);
  const headlineMs = await waitForHeadline(page, url);
  const origin = (await page.evaluate('performance.timeOrigin')) as number;
  let jsBytes = 0;
  let cssBytes = 0;
  for (const item of loaded) {
    if (item.endedAt > origin + headlineMs) continue;
    const size = gzipSync(await item.body).length;
    if (item.type === 'script') jsBytes += size;
    else cssBytes += size;
  }
  await page.context().close();
  return { headlineMs, homeRequestMs: homeRequestAt - origin, homeAnswerMs: homeAnswerAt - origin, jsBytes, cssBytes };
}

/**
 * Later starts of the app, of the plain reference page, and of the app again with the home answer
 * held back by a slow network, alternating so that the machine's drift touches all three alike.
 */
export const startup: Figure = async ({ browser, runs, appUrl, referenceUrl, content }) => {
  const app: Sample[] = [];
  const plain: Sample[] = [];
  const delayed: Sample[] = [];
  for (let i = 0; i < runs; i++) {
    app.push(await measureStart(browser, appUrl));
    plain.push(await measureStart(browser, referenceUrl));
    content.homeDelayMs = HOME_DELAY_MS;
    try {
      delayed.push(await measureStart(browser, appUrl));
    } finally {
      content.homeDelayMs = 0;
    }
  }
  const headline = (samples: Sample[]) => median(samples.map((s) => s.headlineMs));
  const homeRequest = (samples: Sample[]) => median(samples.map((s) => s.homeRequestMs));
  const ratio = headline(app) / headline(plain);
  const jsKb = median(app.map((s) => s.jsBytes)) / 1024;
  const cssKb = median(app.map((s) => s.cssBytes)) / 1024;
  const delayCost = headline(delayed) - headline(app);
  // A late answer cannot be drawn before it is in: once the app draws its headline sooner than the
  // late answer arrives, the delay cost is at least the difference, whatever the app does.
  const lateAnswer = median(delayed.map((s) => s.homeAnswerMs));
  const afterAnswer = median(delayed.map((s) => s.headlineMs - s.homeAnswerMs));
  return {
    lines: [
      `time to the main headline card, median: app ${headline(app).toFixed(0)} ms, reference ${headline(plain).toFixed(0)} ms`,
      `home request sent, median: app ${homeRequest(app).toFixed(0)} ms, reference ${homeRequest(plain).toFixed(0)} ms after navigation`,
      `start-up ratio: ${ratio.toFixed(2)} (target at most ${TARGET_RATIO}: ${verdict(ratio <= TARGET_RATIO)})`,
      `transferred before the headline, gzip: JavaScript ${jsKb.toFixed(1)} KB (target at most ${TARGET_JS_KB} KB: ${verdict(jsKb <= TARGET_JS_KB)}), CSS ${cssKb.toFixed(1)} KB`,
      `reference page transferred: JavaScript ${(plain[0]!.jsBytes / 1024).toFixed(1)} KB, CSS ${(plain[0]!.cssBytes / 1024).toFixed(1)} KB`,
      `home answer ${HOME_DELAY_MS} ms late: app headline ${headline(delayed).toFixed(0)} ms, delay cost ${delayCost.toFixed(0)} ms (target at most ${TARGET_DELAY_COST_MS} ms: ${verdict(delayCost <= TARGET_DELAY_COST_MS)})`,
      `  the late answer was in at ${lateAnswer.toFixed(0)} ms and the headline came ${afterAnswer.toFixed(0)} ms after it; waiting alone makes the delay cost at least ${Math.max(0, lateAnswer - headline(app)).toFixed(0)} ms`,
    ],
    summary: `startup ratio ${ratio.toFixed(2)}, js KB ${jsKb.toFixed(0)}, delay cost ${delayCost.toFixed(0)} ms`,
  };
};
