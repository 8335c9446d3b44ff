import type { Page } from '@playwright/test';
import { makeRecord, type Fixtures } from '../server/fixtures';
import type { DeviceSimulation } from '../src/services/device/simulation';
import { deviceCalls, expect, LATER_START_STORAGE, test } from './support/test';

// Addresses that a URL parser or the router may read as another host: backslashes stand for
// slashes in web addresses, and a path that starts with two slashes names a host.
const ELSEWHERE = 'evil.example';
const TRICKS = [
  `/\\${ELSEWHERE}/piege`,
  `\\\\${ELSEWHERE}/piege`,
  `/.//${ELSEWHERE}/piege`,
  `/./\\${ELSEWHERE}/piege`,
  `/article/..\\..\\\\${ELSEWHERE}/piege`,
  `/article/%2F%2F${ELSEWHERE}/piege`,
];
const ARTICLE = {
  id: 9301,
  titre: 'Des liens qui mènent ailleurs',
  corps: TRICKS.map((href, i) => `<p><a href="${href.replace(/"/g, '&quot;')}">Lien piégé ${i + 1}</a></p>`).join(''),
};

const phone = (extra: DeviceSimulation = {}): DeviceSimulation => ({
  platform: 'android',
  storage: LATER_START_STORAGE,
  permissions: { location: 'granted', notification: 'granted', camera: 'granted' },
  ...extra,
});
test.use({ fixtures: { edit: (f: Fixtures): Fixtures => ({ ...f, interstitiel: null, contenus: [...f.contenus, makeRecord(ARTICLE)] }) } });

/** Every request to the other host, answered by a page that says where it is. */
async function watchElsewhere(page: Page) {
  const reached: string[] = [];
  await page.route(`**://${ELSEWHERE}/**`, (route) => {
    reached.push(route.request().url());
    return route.fulfill({ contentType: 'text/html', body: '<title>Ailleurs</title><h1>Ailleurs</h1>' });
  });
  return reached;
}

const appOrigin = () => new URL(process.env.E2E_APP_URL!).origin;
/** The router's own addresses: the app's origin, whatever the page shows. */
async function expectStillInTheApp(page: Page, reached: string[]) {
  expect(new URL(page.url()).origin).toBe(appOrigin());
  expect(await page.evaluate(() => window.location.origin)).toBe(appOrigin());
  expect(reached).toEqual([]);
  await expect(page.locator('ion-app')).toBeAttached();
}

test.describe('links of an article body', () => {
  test.use({ simulation: phone() });
  for (const [i, href] of TRICKS.entries()) {
    test(`"${href}" never takes the app's page to another origin`, async ({ page, server: _ }) => {
      const reached = await watchElsewhere(page);
      await page.goto(`/article/${ARTICLE.id}`);
      await expect(page.getByRole('heading', { level: 1, name: ARTICLE.titre })).toBeFocused();
      await page.getByRole('link', { name: `Lien piégé ${i + 1}` }).click();
      // Either the app shows one of its own pages, or the address opens in the in-app browser.
      await expect
        .poll(async () => {
          const opened = (await deviceCalls(page)).some((c) => c.member === 'browser' && c.op === 'openInApp');
          return opened || !new URL(page.url()).pathname.endsWith(`/article/${ARTICLE.id}`);
        })
        .toBe(true);
      await page.waitForTimeout(300);
      await expectStillInTheApp(page, reached);
    });
  }
});

test.describe('codes read by the scanner', () => {
  for (const code of [...TRICKS, `tavex://article/\\\\${ELSEWHERE}`, `https:\\\\${ELSEWHERE}\\piege`]) {
    test.describe(`"${code}"`, () => {
      test.use({ simulation: phone({ scanner: { scans: [{ hasContent: true, content: code }] } }) });
      test('never take the app to another origin', async ({ page, server: _ }) => {
        const reached = await watchElsewhere(page);
        await page.goto('/home');
        await expect(page.getByRole('heading', { level: 1, name: 'Page accueil' })).toBeFocused();
        await page.getByRole('button', { name: 'Scanner un QR code présent dans votre magazine papier tavex' }).click();
        await expect.poll(async () => (await deviceCalls(page)).filter((c) => c.member === 'scanner' && c.op === 'startScan').length).toBe(1);
        await page.waitForTimeout(500);
        await expectStillInTheApp(page, reached);
      });
    });
  }
});
