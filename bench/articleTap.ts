/**
 * Time from a tap on the main home card to the article heading on screen, on a fresh start where
 * the article code has not been fetched yet, against the same tap once that code is loaded. In both
 * cases the tapped article's own record is not cached yet, so the difference is the code's cost.
 */
import type { Page } from '@playwright/test';

export interface ArticleTapResult {
  /** Median, article code fetched by the tap. */
  coldMs: number;
  /** Median, article code already loaded. */
  warmMs: number;
  runs: number;
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
};

// Plain text, not functions: the TypeScript runner adds helpers to functions that the page lacks.
const HOME_READY = `(() => {
  const card = document.querySelector('[data-bench-headline]');
  const box = card && card.getBoundingClientRect();
  return !!box && box.height > 0;
})()`;

/**
 * Taps the main card from inside the page and resolves with the time until a new article heading
 * (not one of a page kept in the history) is on screen with a box.
 */
const TAP_TO_HEADING = `(async () => {
  const card = document.querySelector('[data-bench-headline]');
  const earlier = new Set(document.querySelectorAll('.article-heading'));
  const start = performance.now();
  card.click();
  return await new Promise((resolve, reject) => {
    const give = setTimeout(() => reject(new Error('no article heading after 20 s')), 20000);
    const check = () => {
      const heading = Array.from(document.querySelectorAll('.article-heading')).find((h) => !earlier.has(h));
      const box = heading && heading.getBoundingClientRect();
      if (box && box.height > 0 && box.bottom > 0 && box.top < innerHeight) {
        clearTimeout(give);
        resolve(performance.now() - start);
      } else requestAnimationFrame(check);
    };
    check();
  });
})()`;

const articleScripts = (page: Page) => {
  const seen: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'script' && /\/ArticlePage-[^/]*\.js$/.test(request.url())) seen.push(request.url());
  });
  return seen;
};

/** Resolves once the main thread has been idle for a few whole idle periods in a row. */
const SETTLED = `new Promise((resolve) => {
  let quiet = 0;
  const step = (deadline) => {
    quiet = deadline.timeRemaining() >= 45 ? quiet + 1 : 0;
    if (quiet >= 5) resolve(true);
    else requestIdleCallback(step, { timeout: 1000 });
  };
  requestIdleCallback(step, { timeout: 1000 });
})`;

// The start-up work, or the previous page's, settles before the tap, as it would before a
// person's thumb lands: both taps start from a quiet page.
const settle = (page: Page) => page.evaluate(SETTLED);

async function openHome(page: Page, homeUrl: string) {
  await page.goto(homeUrl);
  await page.waitForFunction(HOME_READY, null, { timeout: 60_000 });
  await settle(page);
}

async function coldTap(page: Page, homeUrl: string): Promise<number> {
  const scripts = articleScripts(page);
  await openHome(page, homeUrl);
  if (scripts.length > 0) throw new Error('the article code was fetched before the tap');
  return (await page.evaluate(TAP_TO_HEADING)) as number;
}

async function warmTap(page: Page, homeUrl: string): Promise<number> {
  await openHome(page, homeUrl);
  // Another article first, so its code is in; the tapped article's record is still to be fetched.
  await page.locator('.headline-secondary').first().click();
  await page.waitForFunction(`document.activeElement?.classList.contains('article-heading') === true`, null, { timeout: 30_000 });
  await page.goBack();
  await page.waitForFunction(`document.activeElement?.textContent === 'Page accueil'`, null, { timeout: 30_000 });
  await page.waitForFunction(HOME_READY, null, { timeout: 30_000 });
  await settle(page);
  return (await page.evaluate(TAP_TO_HEADING)) as number;
}

/**
 * `newPage` gives a fresh, throttled page with the phone simulation in place; each sample uses its
 * own page and closes its context.
 */
export async function measureArticleTap(newPage: () => Promise<Page>, homeUrl: string, runs: number): Promise<ArticleTapResult> {
  const cold: number[] = [];
  const warm: number[] = [];
  for (let i = 0; i < runs; i++) {
    for (const [samples, tap] of [
      [cold, coldTap],
      [warm, warmTap],
    ] as const) {
      const page = await newPage();
      try {
        samples.push(await tap(page, homeUrl));
      } finally {
        await page.context().close();
      }
    }
  }
  return { coldMs: median(cold), warmMs: median(warm), runs };
}
