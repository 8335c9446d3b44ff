/** What every benchmark figure shares: the browser, the servers and the throttled phone page. */
import http from 'node:http';
import type { Browser, Page } from '@playwright/test';
import { LATER_START_STORAGE } from '../e2e/support/constants';

export const VIEWPORT = { width: 390, height: 844 };
export const CPU_SLOWDOWN = 4;
const LATER_START = {
  platform: 'android',
  permissions: { location: 'granted', notification: 'granted' },
  storage: LATER_START_STORAGE,
};

export interface BenchContext {
  browser: Browser;
  runs: number;
  /** The app's home route, built against the content proxy. */
  appUrl: string;
  /** The plain reference page, reading the same proxy. */
  referenceUrl: string;
  /** The proxy in front of the content server, with its delay of the home answer. */
  content: DelayingProxy;
}

/** What a figure prints; the start-up figure also gives the closing summary line. */
export interface FigureResult {
  lines: string[];
  summary?: string;
}

export type Figure = (context: BenchContext) => Promise<FigureResult>;

export const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
};

export const verdict = (pass: boolean) => (pass ? 'within target' : 'OVER TARGET');

/** A fresh phone-sized context, CPU throttled, watching for the main headline card. */
export async function throttledPage(browser: Browser): Promise<Page> {
  // The measuring scripts are evaluated as text, which the app's security policy would refuse.
  const context = await browser.newContext({ viewport: VIEWPORT, bypassCSP: true });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  // Plain text, not a function: the TypeScript runner adds helpers to functions that the page lacks.
  await page.addInitScript({
    content: `
      window.__DEVICE_SIMULATION__ = ${JSON.stringify(LATER_START)};
      // The moment the main headline card is first drawn with a size on screen, and seen.
      (function watch() {
        var card = document.querySelector('[data-bench-headline]');
        // A card laid out behind the splash screen is not drawn yet.
        var seen = card && card.checkVisibility({ visibilityProperty: true });
        var box = seen && card.getBoundingClientRect();
        if (box && box.height > 0 && box.top < innerHeight) { window.__headlineAt = performance.now(); return; }
        requestAnimationFrame(watch);
      })();
    `,
  });
  return page;
}

export async function waitForHeadline(page: Page, url: string): Promise<number> {
  try {
    await page.waitForFunction('window.__headlineAt !== undefined', null, { timeout: 60_000 });
  } catch (error) {
    console.error(`no headline card on ${url}:`, (await page.locator('body').innerText()).slice(0, 300));
    throw error;
  }
  return (await page.evaluate('window.__headlineAt')) as number;
}

export interface DelayingProxy {
  url: string;
  /** How long the home answer is held back, for the requests that follow. */
  homeDelayMs: number;
  close(): Promise<void>;
}

/** Passes every request to the content server; the home answer can be held back (a slow network). */
export async function createDelayingProxy(target: string): Promise<DelayingProxy> {
  const upstream = new URL(target);
  const proxy: DelayingProxy = { url: '', homeDelayMs: 0, close: () => new Promise((done) => server.close(() => done())) };
  const server = http.createServer((req, res) => {
    const delay = req.method === 'GET' && req.url?.startsWith('/api/v2/home') ? proxy.homeDelayMs : 0;
    const forward = http.request(
      { host: upstream.hostname, port: upstream.port, method: req.method, path: req.url, headers: req.headers },
      (answer) => {
        // Answered in one piece, as the server itself does.
        const body: Buffer[] = [];
        answer.on('data', (piece: Buffer) => body.push(piece));
        answer.on('end', () => {
          const send = () => {
            res.writeHead(answer.statusCode ?? 502, answer.headers);
            res.end(Buffer.concat(body));
          };
          if (delay) setTimeout(send, delay);
          else send();
        });
      },
    );
    forward.on('error', () => {
      res.writeHead(502);
      res.end();
    });
    req.pipe(forward);
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const address = server.address();
  proxy.url = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
  return proxy;
}
