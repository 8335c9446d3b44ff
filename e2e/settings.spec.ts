import type { Page } from '@playwright/test';
import type { DeviceSimulation } from '../src/services/device/simulation';
import type { DeviceCall } from '../src/services/device/types';
import { deviceCalls, expect, LATER_START_STORAGE, storedValue, test } from './support/test';
import { expectAccessibleInBothLooks } from './support/axe';

const ALL_GRANTED = { location: 'granted', notification: 'granted', camera: 'granted' };
const phone = (extra: DeviceSimulation = {}): DeviceSimulation => ({
  platform: 'android',
  storage: LATER_START_STORAGE,
  permissions: ALL_GRANTED,
  ...extra,
});

const calls = async (page: Page, member: string, op: string): Promise<DeviceCall[]> =>
  (await deviceCalls(page)).filter((c) => c.member === member && c.op === op);

const SWITCH = {
  all: 'Tout accepter : Accepter toutes les autorisations',
  content: 'Autoriser les notifications de contenus',
  geolocalized: 'Autoriser les notifications géolocalisées',
  camera: "Autoriser l'utilisation de l'appareil photo",
  analytics: 'Autoriser les mesures d’audience',
};
const toggle = (page: Page, name: string) => page.getByRole('switch', { name, exact: true });

async function openPage(page: Page, path: string, title: string) {
  await page.goto(path);
  await expect(page.getByRole('heading', { level: 1, name: title })).toBeFocused();
}

/** The user comes back from the phone's settings. */
const backToForeground = (page: Page, isActive = true) =>
  page.evaluate((active) => window.dispatchEvent(new CustomEvent('device:appStateChange', { detail: { isActive: active } })), isActive);

test.describe('confidentiality page, notifications denied in the phone settings', () => {
  test.use({ simulation: phone({ permissions: { ...ALL_GRANTED, notification: 'denied' } }) });

  test('the content switch goes through the settings; coming back allowed turns it on, once', async ({ page, server: _ }) => {
    await openPage(page, '/confidentiality', 'Confidentialité');
    const content = toggle(page, SWITCH.content);
    await expect(content).toHaveAttribute('aria-checked', 'false');
    await expect(toggle(page, SWITCH.geolocalized)).toHaveAttribute('aria-checked', 'false');
    await content.click();
    await expect.poll(async () => (await calls(page, 'settings', 'openPermissionPage')).length).toBe(1);
    await page.evaluate(() => {
      window.__DEVICE_SIMULATION__!.permissions!.notification = 'granted';
    });
    await backToForeground(page, false);
    await page.waitForTimeout(200);
    await expect(content).toHaveAttribute('aria-checked', 'false');
    await backToForeground(page);
    await expect(content).toHaveAttribute('aria-checked', 'true');
    expect(JSON.parse((await storedValue(page, 'notification-permission'))!)).toEqual({ content: 'granted', geolocalize: 'denied' });
    const pushTold = (await calls(page, 'airship', 'setUserNotificationsEnabled')).map((c) => c.args[0]);
    expect(pushTold.at(-1)).toBe(true);

    // The check removed itself: a later return saves nothing more.
    const saves = async () => (await calls(page, 'storage', 'set')).filter((c) => c.args[0] === 'notification-permission').length;
    const before = await saves();
    await backToForeground(page);
    await page.waitForTimeout(200);
    expect(await saves()).toBe(before);

    // The app's other listeners stay: an app link still opens its article.
    await page.evaluate(() => window.dispatchEvent(new CustomEvent('device:appUrlOpen', { detail: { url: 'tavex://article/42' } })));
    await expect(page).toHaveURL(/\/article\/42$/);
  });

  test('coming back without a change leaves the switch off', async ({ page, server: _ }) => {
    await openPage(page, '/confidentiality', 'Confidentialité');
    const content = toggle(page, SWITCH.content);
    await content.click();
    await expect.poll(async () => (await calls(page, 'settings', 'openPermissionPage')).length).toBe(1);
    await backToForeground(page);
    await expect.poll(async () => (await calls(page, 'permissions', 'hasPermission')).length).toBeGreaterThan(10);
    await page.waitForTimeout(200);
    await expect(content).toHaveAttribute('aria-checked', 'false');
    expect(JSON.parse((await storedValue(page, 'notification-permission'))!)).toEqual({ content: 'denied', geolocalize: 'denied' });
  });
});

test.describe('confidentiality page, everything allowed', () => {
  test.use({ simulation: phone() });

  test('"Tout accepter" turns every consent off, then on again, telling the push service', async ({ page, server: _ }) => {
    await openPage(page, '/confidentiality', 'Confidentialité');
    const all = toggle(page, SWITCH.all);
    await expect(all).toHaveAttribute('aria-checked', 'true');
    for (const name of Object.values(SWITCH)) await expect(toggle(page, name)).toHaveAttribute('aria-checked', 'true');
    await expect(page.getByRole('heading', { level: 3, name: SWITCH.all })).toHaveText('Tout accepter');

    await all.click();
    for (const name of Object.values(SWITCH)) await expect(toggle(page, name)).toHaveAttribute('aria-checked', 'false');
    expect(await storedValue(page, 'notification-permission')).toBe('{"content":"denied","geolocalize":"denied"}');
    expect(await storedValue(page, 'camera-permission')).toBe('"denied"');
    expect(await storedValue(page, 'analytics-permission')).toBe('"denied"');
    expect((await calls(page, 'airship', 'setUserNotificationsEnabled')).at(-1)?.args).toEqual([false]);
    expect(await calls(page, 'settings', 'openPermissionPage')).toEqual([]);

    await all.click();
    for (const name of Object.values(SWITCH)) await expect(toggle(page, name)).toHaveAttribute('aria-checked', 'true');
    expect((await calls(page, 'airship', 'setUserNotificationsEnabled')).at(-1)?.args).toEqual([true]);
  });

  test('Enter released on a focused switch does what a tap does', async ({ page, server: _ }) => {
    await openPage(page, '/confidentiality', 'Confidentialité');
    const analytics = toggle(page, SWITCH.analytics);
    await expect(analytics).toHaveAttribute('aria-checked', 'true');
    await analytics.focus();
    await page.keyboard.press('Enter');
    await expect(analytics).toHaveAttribute('aria-checked', 'false');
    await expect(toggle(page, SWITCH.all)).toHaveAttribute('aria-checked', 'false');
    expect(await storedValue(page, 'analytics-permission')).toBe('"denied"');
    await page.keyboard.press('Enter');
    await expect(analytics).toHaveAttribute('aria-checked', 'true');
  });

  test('a tap on a consent’s title or state word toggles it, as a tap on its switch does', async ({ page, server: _ }) => {
    await openPage(page, '/confidentiality', 'Confidentialité');
    const analytics = toggle(page, SWITCH.analytics);
    await expect(analytics).toHaveAttribute('aria-checked', 'true');
    await page.getByRole('heading', { level: 3, name: SWITCH.analytics }).click();
    await expect(analytics).toHaveAttribute('aria-checked', 'false');
    expect(await storedValue(page, 'analytics-permission')).toBe('"denied"');
    await page.locator('.consent-block__row').filter({ has: analytics }).getByText('Désactivé').click();
    await expect(analytics).toHaveAttribute('aria-checked', 'true');
    // The switch itself toggles once per tap.
    await analytics.click();
    await expect(analytics).toHaveAttribute('aria-checked', 'false');
  });

  test('the focus ring shows after a key, not on a page’s showing after a tap', async ({ page, server: _ }) => {
    const outline = () => page.evaluate(() => getComputedStyle(document.activeElement!).outlineStyle);
    await openPage(page, '/confidentiality', 'Confidentialité');
    expect(await outline()).toBe('none');
    await page.keyboard.press('Tab');
    expect(await outline()).toBe('solid');
    // A tap, then a page that puts the focus on its title: no ring.
    await page.getByRole('tab', { name: 'Accueil' }).click();
    await expect(page.getByRole('heading', { level: 1, name: 'Page accueil' })).toBeFocused();
    expect(await outline()).toBe('none');
  });

  test('shows the personal-data policy; no serious accessibility fault', async ({ page, server: _ }) => {
    await openPage(page, '/confidentiality', 'Confidentialité');
    await expect(page.getByRole('heading', { level: 2, name: 'Gestion des autorisations' })).toBeVisible();
    await expect(
      page.getByRole('heading', { level: 2, name: 'POLITIQUE DE PROTECTION DES DONNÉES PERSONNELLES DES UTILISATEURS DE L’APPLICATION MOBILE TAVEX' }),
    ).toBeAttached();
    const questions = page.locator('.settings-section').last().getByRole('heading', { level: 3 });
    await expect(questions).toHaveCount(8);
    await expect(questions.first()).toHaveText(/^1\. /);
    await expect(questions.last()).toHaveText(/^8\. /);
    await expect(page.getByText('Activé').first()).toBeVisible();
    await expectAccessibleInBothLooks(page, 'the confidentiality page');
  });
});

test.describe('confidentiality page, camera not allowed by the system', () => {
  test.use({
    simulation: phone({
      storage: { ...LATER_START_STORAGE, 'camera-permission': '"denied"' },
      permissions: { ...ALL_GRANTED, camera: 'denied' },
      scanner: { permission: { denied: true, asked: true } },
    }),
  });

  test('the camera switch sends a refused camera to the settings, and follows what the user chose there', async ({ page, server: _ }) => {
    await openPage(page, '/confidentiality', 'Confidentialité');
    const camera = toggle(page, SWITCH.camera);
    await expect(camera).toHaveAttribute('aria-checked', 'false');
    await camera.click();
    await expect.poll(async () => (await calls(page, 'settings', 'openPermissionPage')).length).toBe(1);
    expect(await calls(page, 'scanner', 'checkPermission')).toHaveLength(1);
    await page.evaluate(() => {
      window.__DEVICE_SIMULATION__!.permissions!.camera = 'granted';
    });
    await backToForeground(page);
    await expect(camera).toHaveAttribute('aria-checked', 'true');
    expect(await storedValue(page, 'camera-permission')).toBe('"granted"');
  });
});

test.describe('confidentiality page on iOS, tracking refused', () => {
  test.use({ simulation: phone({ platform: 'ios', tracking: 'denied' }) });

  test('the audience switch always goes through the settings and shows the tracking answer', async ({ page, server: _ }) => {
    await openPage(page, '/confidentiality', 'Confidentialité');
    const analytics = toggle(page, SWITCH.analytics);
    await expect(analytics).toHaveAttribute('aria-checked', 'false');
    await expect(toggle(page, SWITCH.content)).toHaveAttribute('aria-checked', 'true');
    await analytics.click();
    await expect.poll(async () => (await calls(page, 'settings', 'openPermissionPage')).length).toBe(1);
    await page.evaluate(() => {
      window.__DEVICE_SIMULATION__!.tracking = 'authorized';
    });
    await backToForeground(page);
    await expect(analytics).toHaveAttribute('aria-checked', 'true');
    await expect(toggle(page, SWITCH.all)).toHaveAttribute('aria-checked', 'true');
    expect(await storedValue(page, 'analytics-permission')).toBe('"granted"');
  });
});

test.describe('information pages', () => {
  test.use({ simulation: phone() });

  test('accessibility statement', async ({ page, server: _ }) => {
    await openPage(page, '/accessibility', 'Accessibilité');
    await expect(page.getByText('Accessibilité : non conforme')).toBeVisible();
    await expect(page.getByRole('heading', { level: 2 })).toHaveText([
      'Déclaration d’accessibilité',
      'État de conformité',
      'Plan d’action 2021-2022',
      'Retour d’information et contact',
      'Voie de recours',
    ]);
    await expect(page.locator('.settings-markup li').first()).toBeAttached();
    await expectAccessibleInBothLooks(page, 'the accessibility page');
  });

  test('legal notices, with the logo hidden from screen readers', async ({ page, server: _ }) => {
    await openPage(page, '/legal-notices', 'Mentions légales');
    await expect(page.getByRole('heading', { level: 2 })).toHaveText([
      'Corvale',
      'Directrice de la publication',
      'Directeur de la rédaction',
      'Hébergement',
      'Pour contacter l’éditeur',
    ]);
    await expect(page.locator('.settings-logo')).toHaveAttribute('aria-hidden', 'true');
    await expect(page.getByRole('img')).toHaveCount(0);
    await expectAccessibleInBothLooks(page, 'the legal notices page');
  });

  test('FAQ: identifiers across sections, one answer open at a time', async ({ page, server: _ }) => {
    await openPage(page, '/faq', 'Foire aux questions (F.A.Q)');
    await expect(page.locator('.faq-page ion-accordion')).toHaveCount(9);
    await expect(page.locator('#section-0-qa-5')).toBeAttached();
    await expect(page.locator('#section-1-qa-2')).toBeAttached();
    await expect(page.locator('#section-1-qa-3')).toHaveCount(0);
    const ids = await page.locator('.faq-page ion-accordion').evaluateAll((all) => all.map((a) => a.id));
    expect(new Set(ids).size).toBe(9);

    const first = page.locator('#section-0-qa-0 button');
    const other = page.locator('#section-1-qa-2 button');
    await expect(first).toHaveAttribute('aria-expanded', 'false');
    await first.click();
    await expect(first).toHaveAttribute('aria-expanded', 'true');
    await expect(page.locator('#section-0-qa-0-answer')).toBeVisible();
    await expect(page.locator('#section-0-qa-0-answer a[href^="mailto:"]')).toBeVisible();
    await other.click();
    await expect(other).toHaveAttribute('aria-expanded', 'true');
    await expect(first).toHaveAttribute('aria-expanded', 'false');
    await expect(page.locator('#section-0-qa-0')).not.toHaveClass(/accordion-expanded/);
    expect((await calls(page, 'pianoAnalytics', 'sendEvent')).filter((c) => c.args[0] !== 'page.display' && String(c.args[0]).startsWith('click'))).toEqual([]);
    await expectAccessibleInBothLooks(page, 'the FAQ page');
  });

  test('external links: "Instagram" in the group sends its exit event and opens inside the app', async ({ page, server: _ }) => {
    await openPage(page, '/external-links', 'Liens externes');
    await expect(page.getByRole('link')).toHaveText(['Quilvane', 'Torsel', 'Vabrine', 'Corvale.fr']);
    const group = page.getByRole('button', { name: 'Corvale Groupe' });
    await expect(group).toHaveAttribute('aria-expanded', 'false');
    await group.click();
    await expect(group).toHaveAttribute('aria-expanded', 'true');
    const list = page.getByRole('list');
    await expect(list.getByRole('listitem')).toHaveCount(4);
    await expect(list.getByRole('link')).toHaveText(['Groupe-corvale.com', 'Instagram', 'Twitter', 'Linkedin']);
    await expectAccessibleInBothLooks(page, 'the external links page');

    await list.getByRole('link', { name: 'Instagram' }).click();
    const exits = (await calls(page, 'pianoAnalytics', 'sendEvent')).filter((c) => c.args[0] === 'click.exit');
    expect(exits.map((c) => c.args[1])).toEqual([
      { click: 'instagram', click_chapter1: 'clickexit_reseaux', click_chapter2: 'reseaux', page: 'menu' },
    ]);
    const opened = await calls(page, 'browser', 'openInApp');
    expect(opened).toHaveLength(1);
    expect(String(opened[0]?.args[0])).toMatch(/^https:\/\//);

    await page.getByRole('link', { name: 'Torsel' }).focus();
    await page.keyboard.press('Enter');
    await expect.poll(async () => (await calls(page, 'pianoAnalytics', 'sendEvent')).filter((c) => c.args[0] === 'click.exit').at(-1)?.args[1]).toEqual({
      click: 'torsel',
      click_chapter1: 'clickexit_liens-externes',
      click_chapter2: 'liens_externes',
      page: 'menu',
    });
  });
});
