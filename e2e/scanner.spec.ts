import type { Page } from '@playwright/test';
import { makeRecord, type Fixtures } from '../server/fixtures';
import type { DeviceSimulation } from '../src/services/device/simulation';
import type { DeviceCall } from '../src/services/device/types';
import { apiRequests, deviceCalls, expect, LATER_START_STORAGE, pressBack, test } from './support/test';
import { expectAccessibleInBothLooks } from './support/axe';

const TITLE = 'Les ateliers du port rouvrent leurs portes';
const SLUG = 'ateliers-du-port';
// The shared link of a content, as its article page puts it in a mail: prefix (ending in "/"), "/", slug.
const PUBLIC_ADDRESS = `https://tavex.example.com/article//${SLUG}`;
const OTHER_ADDRESS = 'https://www.example.com/evenements/salon';

const withArticle42 = {
  edit: (f: Fixtures): Fixtures => ({ ...f, interstitiel: null, contenus: [...f.contenus, makeRecord({ id: 42, titre: TITLE, slug: SLUG })] }),
};
test.use({ fixtures: withArticle42 });

const phone = (extra: DeviceSimulation = {}): DeviceSimulation => ({
  platform: 'android',
  storage: LATER_START_STORAGE,
  permissions: { location: 'granted', notification: 'granted', camera: 'granted' },
  ...extra,
});
const scans = (...contents: string[]) => ({ scans: contents.map((content) => ({ hasContent: true, content })) });

const calls = async (page: Page, member: string, op: string): Promise<DeviceCall[]> =>
  (await deviceCalls(page)).filter((c) => c.member === member && c.op === op);
const scanEvents = async (page: Page) =>
  (await calls(page, 'pianoAnalytics', 'sendEvent')).filter(
    (c) => (c.args[1] as Record<string, unknown>).click_chapter1 === 'qr_code_scan',
  );

async function openScanner(page: Page) {
  await page.goto('/home');
  await expect(page.getByRole('heading', { level: 1, name: 'Page accueil' })).toBeFocused();
  await page.getByRole('button', { name: 'Scanner un QR code présent dans votre magazine papier tavex' }).click();
  await expect(page).toHaveURL(/\/scanner$/);
}

test.describe('a code with the public address of a content', () => {
  test.use({ simulation: phone({ scanner: scans(PUBLIC_ADDRESS) }) });

  test('opens its article in place of the scanner; back lands on the page that opened it', async ({ page, server }) => {
    await openScanner(page);
    await expect(page).toHaveURL(/\/article\/42$/);
    const paths = apiRequests(server).map((r) => r.path);
    expect(paths).toContain(`/api/contenus/${SLUG}`);
    expect(paths).toContain('/api/v2/contenu/42');
    expect(paths.indexOf(`/api/contenus/${SLUG}`)).toBeLessThan(paths.indexOf('/api/v2/contenu/42'));
    const [event, ...more] = await scanEvents(page);
    expect(more).toEqual([]);
    expect(event?.args).toEqual([
      'click.navigation',
      {
        page: 'home_tavex',
        click: 'les_ateliers_du_port_rouvrent_leurs_portes',
        click_chapter1: 'qr_code_scan',
        click_chapter2: 'https//tavex.example.com/article//ateliers-du-port',
      },
    ]);
    expect(await calls(page, 'web', 'open')).toEqual([]);
    await page.goBack();
    await expect(page).toHaveURL(/\/home$/);
    await expect(page.getByRole('heading', { level: 1, name: 'Page accueil' })).toBeVisible();
  });
});

test.describe('a code with another web address', () => {
  test.use({ simulation: phone({ scanner: scans(OTHER_ADDRESS) }) });

  test('opens the in-app browser and leaves the scanner when it is closed', async ({ page, server }) => {
    await openScanner(page);
    await expect.poll(async () => (await calls(page, 'web', 'open')).map((c) => c.args)).toEqual([[OTHER_ADDRESS]]);
    await expect(page).toHaveURL(/\/scanner$/);
    expect(apiRequests(server, '/api/v2/contenu/')).toEqual([]);
    const [event] = await scanEvents(page);
    expect(event?.args[1]).toEqual({
      page: 'home_tavex',
      click_chapter1: 'qr_code_scan',
      click_chapter2: 'https//www.example.com/evenements/salon',
    });
    await page.evaluate(() => window.dispatchEvent(new CustomEvent('device:browserFinished')));
    await expect(page).toHaveURL(/\/home$/);
  });
});

test.describe('a code on each visit', () => {
  test.use({ simulation: phone({ scanner: scans(OTHER_ADDRESS, PUBLIC_ADDRESS) }) });

  const scannerAgain = async (page: Page) => {
    await expect(page).toHaveURL(/\/home$/);
    await expect(page.locator('.scanner-page')).toBeAttached();
    await page.getByRole('button', { name: 'Scanner un QR code présent dans votre magazine papier tavex' }).click();
  };
  const leavings: Array<[string, (page: Page) => Promise<void>]> = [
    ['the in-app browser is closed', async (page) => {
      await page.evaluate(() => window.dispatchEvent(new CustomEvent('device:browserFinished')));
    }],
    ['the back button is pressed', (page) => pressBack(page)],
  ];
  for (const [how, leave] of leavings) {
    test(`a web address, then ${how}: the next visit acts on its own code`, async ({ page, server: _ }) => {
      await openScanner(page);
      await expect.poll(async () => (await calls(page, 'web', 'open')).length).toBe(1);
      await leave(page);
      await scannerAgain(page);
      await expect(page).toHaveURL(/\/article\/42$/);
      await expect(page.getByRole('heading', { level: 1, name: TITLE })).toBeFocused();
      expect(await calls(page, 'scanner', 'startScan')).toHaveLength(2);
      expect(await scanEvents(page)).toHaveLength(2);
    });
  }

  test('away and back through the history: the scanner starts again and acts on the code it reads', async ({ page, server: _ }) => {
    await openScanner(page);
    await expect.poll(async () => (await calls(page, 'web', 'open')).length).toBe(1);
    await page.getByRole('tab', { name: 'Accueil' }).click();
    await expect(page).toHaveURL(/\/home$/);
    await page.goBack();
    await expect.poll(async () => (await calls(page, 'scanner', 'startScan')).length).toBe(2);
    await expect(page).toHaveURL(/\/article\/42$/);
    expect(await calls(page, 'web', 'open')).toHaveLength(1);
    expect(await scanEvents(page)).toHaveLength(2);
  });
});

test.describe('a non-web code', () => {
  test.use({ simulation: phone({ scanner: scans('tavex://article/0', 'WIFI:S:atelier;;') }) });

  test('is ignored: a deep link to nothing opens neither an article nor the browser', async ({ page }) => {
    await openScanner(page);
    await expect.poll(async () => (await calls(page, 'scanner', 'startScan')).length).toBe(1);
    await page.waitForTimeout(400);
    await expect(page).toHaveURL(/\/scanner$/);
    expect(await calls(page, 'web', 'open')).toEqual([]);
  });
});

test.describe('camera refused in the app, allowed by the system', () => {
  test.use({
    simulation: phone({
      storage: { ...LATER_START_STORAGE, 'camera-permission': '"denied"' },
      scanner: { permission: { granted: true }, ...scans(PUBLIC_ADDRESS) },
    }),
  });

  test('opens the camera dialog without asking the system; it leads to the confidentiality page', async ({ page }) => {
    await openScanner(page);
    const dialog = page.getByRole('dialog', {
      name: 'Configurez les paramètres de votre appareil photos pour scanner les QR code du magazine Tavex',
    });
    await expect(dialog).toBeVisible();
    // The kit draws the dialog in its shadow tree, around the page's own elements.
    await expect(page.getByRole('heading', { level: 2, name: 'Vous devez autoriser TAVEX à utiliser votre caméra.' })).toBeVisible();
    expect(await calls(page, 'scanner', 'checkPermission')).toEqual([]);
    expect(await calls(page, 'scanner', 'startScan')).toEqual([]);
    await expect(page.locator('.tab-bar')).toHaveAttribute('aria-hidden', 'true');
    await expectAccessibleInBothLooks(page, 'the scanner page with its camera dialog');
    await page.getByRole('button', { name: /^Accéder aux réglages/ }).click();
    await expect(page).toHaveURL(/\/confidentiality$/);
    await expect(dialog).toBeHidden();
    await expect(page.locator('.tab-bar')).not.toHaveAttribute('aria-hidden', 'true');
  });

  test('"Refuser" closes it and opens the home page', async ({ page }) => {
    await openScanner(page);
    await page.getByRole('button', { name: /^Refuser l'accès/ }).click();
    await expect(page).toHaveURL(/\/home$/);
  });
});

test.describe('camera not yet allowed by the system, granted by the scanner', () => {
  test.use({
    simulation: phone({
      storage: { ...LATER_START_STORAGE, 'camera-permission': '"denied"' },
      permissions: { location: 'granted', notification: 'granted', camera: 'prompt' },
      scanner: { permission: { granted: true }, ...scans(OTHER_ADDRESS) },
    }),
  });

  test('keeps the consent and scans', async ({ page }) => {
    await openScanner(page);
    await expect.poll(async () => (await calls(page, 'web', 'open')).length).toBe(1);
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.camera-permission'))).toBe('"granted"');
  });
});

test.describe('leaving before a code is read', () => {
  test.use({ simulation: phone() });

  test('stops the scan, which reads nothing', async ({ page }) => {
    await openScanner(page);
    await expect(page.getByRole('heading', { level: 1, name: 'Flashez votre magazine Tavex' })).toBeFocused();
    await expect(page.getByText('Retrouvez les QR codes dans votre magazine Tavex et flashez-les pour plus d\'informations.')).toBeVisible();
    await expect.poll(async () => (await calls(page, 'scanner', 'startScan')).length).toBe(1);
    expect((await calls(page, 'scanner', 'hideBackground')).length).toBe(1);
    await expectAccessibleInBothLooks(page, 'the scanner page');
    await page.getByRole('button', { name: 'Retour' }).first().click();
    await expect(page).toHaveURL(/\/home$/);
    await expect.poll(async () => (await calls(page, 'scanner', 'stopScan')).length).toBe(1);
  });
});

test.describe('app links', () => {
  test.use({ simulation: phone() });

  const cases = [
    ['the public address of a content', PUBLIC_ADDRESS, '/article/42'],
    ['a deep link', 'tavex://article/42', '/article/42'],
    ['a deep link to id 0', 'tavex://article/0', '/article/0'],
    ['a deep link without digits', 'tavex://article/abc', '/article/0'],
    ['an unknown address', 'https://tavex.example.com/article/inconnu', '/article/0'],
    ['another address', OTHER_ADDRESS, '/article/0'],
  ] as const;
  for (const [name, url, path] of cases) test(`${name} opens ${path}`, async ({ page, server: _ }) => {
    await page.goto('/home');
    await expect(page.getByRole('heading', { level: 1, name: 'Page accueil' })).toBeFocused();
    await page.evaluate((address) => window.dispatchEvent(new CustomEvent('device:appUrlOpen', { detail: { url: address } })), url);
    await expect(page).toHaveURL(new RegExp(`${path}$`));
    await page.goBack();
    await expect(page).toHaveURL(/\/home$/);
  });
});

test.describe('on the web platform', () => {
  test.use({ simulation: phone({ platform: 'web' }) });

  test('app links are not listened for', async ({ page, server: _ }) => {
    await page.goto('/home');
    await page.evaluate(() => window.dispatchEvent(new CustomEvent('device:appUrlOpen', { detail: { url: 'tavex://article/42' } })));
    await page.waitForTimeout(300);
    await expect(page).toHaveURL(/\/home$/);
  });
});
