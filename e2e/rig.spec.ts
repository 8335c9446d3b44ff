import path from 'node:path';
import { createStaticServer } from '../server/staticServer';
import { APP_DIST, APP_ORIGIN } from './support/constants';
import { apiRequests, deviceCalls, expect, test } from './support/test';

test.describe('test rig', () => {
  test('the built app starts against a test server without console errors or warnings of its own', async ({
    page,
    server,
    consoleErrors,
  }) => {
    const app = new URL(process.env.E2E_APP_URL!).origin;
    const warnings: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'warning' && message.location().url.startsWith(app)) warnings.push(message.text());
    });
    await page.goto('/');
    await expect(page.locator('#root')).not.toBeEmpty();
    await page.waitForLoadState('networkidle');
    expect(consoleErrors).toEqual([]);
    expect(warnings).toEqual([]);
    expect(server.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
  });

  test('the request log of the test server is readable from the test', async ({ page, server }) => {
    await page.goto('/');
    const status = await page.evaluate(
      (origin) => fetch(`${origin}/api/v2/home`, { headers: { 'app-version': '3.19.0' } }).then((r) => r.status),
      APP_ORIGIN,
    );
    expect(status).toBe(200);
    const [home] = apiRequests(server, '/api/v2/home');
    expect(home?.headers['app-version']).toBe('3.19.0');
  });

  test.describe('with a simulated phone', () => {
    test.use({ simulation: { platform: 'android' } });
    test('every call through the device services is logged', async ({ page, server: _ }) => {
      await page.goto('/');
      await expect
        .poll(async () => (await deviceCalls(page)).some((c) => c.member === 'storage' && c.op === 'get'))
        .toBe(true);
    });
  });

  test('an inline script injected into the page does not run', async ({ page, server: _ }) => {
    const injected = await createStaticServer({
      dir: path.resolve(APP_DIST),
      quiet: true,
      transformHtml: (html) => html.replace('</head>', '<script>window.__injected = true</script></head>'),
    });
    try {
      const violations: string[] = [];
      page.on('console', (m) => {
        if (m.text().includes('Content Security Policy')) violations.push(m.text());
      });
      await page.goto(`${injected.url}/home`);
      await expect(page.locator('#root')).not.toBeEmpty();
      expect(await page.evaluate(() => (window as { __injected?: boolean }).__injected)).toBeUndefined();
      expect(violations.length).toBeGreaterThan(0);
    } finally {
      await injected.close();
    }
  });
});
