import { test as base, expect, type Page } from '@playwright/test';
import { createContentServer, type ContentServer, type RequestLogEntry } from '../../server/contentServer';
import { loadDefaultFixtures, type Fixtures } from '../../server/fixtures';
import type { DeviceSimulation } from '../../src/services/device/simulation';
import type { DeviceCall } from '../../src/services/device/types';
import { APP_ORIGIN } from './constants';

export interface TestOptions {
  /** The content the test's server answers with; the sample content without announcement when not given. */
  fixtures: { edit: (defaults: Fixtures) => Fixtures } | undefined;
  /** The phone the browser plays; none means a plain browser. */
  simulation: DeviceSimulation | undefined;
  minAppVersion: string | undefined;
}

export interface TestFixtures {
  server: ContentServer;
  consoleErrors: string[];
}

export { LATER_START_STORAGE } from './constants';

export const test = base.extend<TestOptions & TestFixtures>({
  fixtures: [undefined, { option: true }],
  simulation: [undefined, { option: true }],
  minAppVersion: [undefined, { option: true }],
  // eslint-disable-next-line no-empty-pattern -- the test runner reads the fixture's parameters
  baseURL: async ({}, use) => use(process.env.E2E_APP_URL),
  server: async ({ page, fixtures, minAppVersion }, use) => {
    const defaults = loadDefaultFixtures();
    const server = await createContentServer({
      port: 0,
      quiet: true,
      fixtures: fixtures ? fixtures.edit(defaults) : { ...defaults, interstitiel: null },
      minAppVersion,
      publicOrigin: APP_ORIGIN,
    });
    // The app was built against APP_ORIGIN: this test's server answers it.
    await page.route(`${APP_ORIGIN}/**`, async (route) => {
      const url = route.request().url().replace(APP_ORIGIN, server.url);
      try {
        const response = await route.fetch({ url });
        await route.fulfill({ response });
      } catch {
        await route.abort('connectionrefused').catch(() => undefined);
      }
    });
    await use(server);
    await page.unrouteAll({ behavior: 'ignoreErrors' });
    await server.close();
  },
  consoleErrors: async ({ page }, use) => {
    const errors: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'error') errors.push(message.text());
    });
    page.on('pageerror', (error) => errors.push(error.message));
    await use(errors);
  },
  page: async ({ page, simulation }, use) => {
    if (simulation) {
      await page.addInitScript((sim) => {
        window.__DEVICE_SIMULATION__ = sim;
      }, simulation);
    }
    await use(page);
  },
});

export { expect };

export async function deviceCalls(page: Page): Promise<DeviceCall[]> {
  return page.evaluate(() => (window.__DEVICE_CALLS__ ?? []) as DeviceCall[]);
}

export const apiRequests = (server: ContentServer, pathPrefix = '/api'): RequestLogEntry[] =>
  server.requests.filter((r) => r.path.startsWith(pathPrefix));

/** Reads a stored value the way the app stores it in a browser. */
export async function storedValue(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);
}

/**
 * Resolves once the kit listens for the device's back button. It starts on an idle moment after
 * start-up, once it has fetched that code, and then sets up its focus outlines: this waits for
 * those (the app element's `focusVisible`), then for one more idle moment.
 */
export async function backButtonListened(page: Page): Promise<void> {
  await page.waitForFunction(() => (document.querySelector('ion-app') as { focusVisible?: unknown } | null)?.focusVisible !== undefined);
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => requestIdleCallback(() => requestIdleCallback(() => setTimeout(resolve, 50)))),
  );
}

/** Presses the device's back button, once the kit listens for it. */
export async function pressBack(page: Page): Promise<void> {
  await backButtonListened(page);
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
}
