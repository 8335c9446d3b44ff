import { apiRequests, deviceCalls, expect, LATER_START_STORAGE, storedValue, test } from './support/test';
import type { Page } from '@playwright/test';
import { expectAccessibleInBothLooks } from './support/axe';

const tabBar = (page: Page) => page.getByRole('navigation', { name: 'Barre de navigation principale' });
const alert = (page: Page, heading: string) => page.getByRole('alertdialog').filter({ hasText: heading });
const ANALYTICS = 'Autoriser les mesures d’audience';
const NOTIFICATIONS = 'à vous envoyer des notifications';

test.describe('first start on Android', () => {
  test.use({
    simulation: {
      platform: 'android',
      position: { latitude: 45.764, longitude: 4.8357 },
      geocoder: [{ postalCode: '69002' }],
    },
  });

  test('asks for audience measurement, then notifications, then the position; the postal code waits for notifications', async ({
    page,
    server,
  }) => {
    await page.goto('/');
    await expect(alert(page, ANALYTICS)).toBeVisible();
    await expect(tabBar(page)).toHaveCount(0);
    await expectAccessibleInBothLooks(page, 'the splash screen with its analytics question');
    await alert(page, ANALYTICS).getByRole('button', { name: 'Autoriser' }).click();

    await expect(alert(page, NOTIFICATIONS)).toBeVisible();
    expect(await storedValue(page, 'analytics-permission')).toBe('"granted"');
    expect((await deviceCalls(page)).some((c) => c.op === 'getCurrentPosition')).toBe(false);
    await expect(tabBar(page)).toHaveCount(0);
    await alert(page, NOTIFICATIONS).getByRole('button', { name: 'Refuser' }).click();

    await expect(tabBar(page)).toBeVisible();
    await expect.poll(() => storedValue(page, 'notification-permission')).toBe('{"content":"denied","geolocalize":"granted"}');

    const calls = await deviceCalls(page);
    const ops = calls.map((c) => `${c.member}.${c.op}`);
    expect(ops.indexOf('geolocation.getCurrentPosition')).toBeGreaterThan(-1);
    expect(calls).toContainEqual({ member: 'airship', op: 'setUserNotificationsEnabled', args: [false] });
    // Refused notifications: the postal code, of use to them only, is not sent.
    await page.waitForTimeout(500);
    expect(apiRequests(server, '/api/channels/attributes')).toHaveLength(0);

    // Later the person allows content notifications, the phone's position being allowed.
    await page.evaluate(() => {
      window.__DEVICE_SIMULATION__!.permissions = { location: 'granted', notification: 'granted' };
      history.pushState({}, '', '/confidentiality');
      dispatchEvent(new PopStateEvent('popstate', { state: history.state }));
    });
    await page.getByRole('switch', { name: 'Autoriser les notifications de contenus', exact: true }).click();
    await expect.poll(() => apiRequests(server, '/api/channels/attributes').length).toBe(1);
    const [attributes] = apiRequests(server, '/api/channels/attributes');
    expect(JSON.parse(attributes!.body)).toEqual({
      audience: { android_channel: ['simulated-channel'] },
      attributes: [{ action: 'set', key: 'postal_code', value: '69002' }],
    });
    const expected = `Basic ${Buffer.from(`${process.env.AIRSHIP_KEY_PROD}:${process.env.AIRSHIP_SECRET_PROD}`).toString('base64')}`;
    expect(attributes!.headers.authorization).toBe(expected);
    expect(attributes!.headers['app-version']).toBeUndefined();
    // The home content was downloaded behind the splash screen, once, with the app's version.
    const homes = apiRequests(server, '/api/v2/home');
    expect(homes).toHaveLength(1);
    expect(homes[0]!.headers['app-version']).toBe('3.19.0');
  });

  test('notifications allowed: the position’s postal code is sent at once', async ({ page, server }) => {
    await page.goto('/');
    await alert(page, ANALYTICS).getByRole('button', { name: 'Refuser' }).click();
    await alert(page, NOTIFICATIONS).getByRole('button', { name: 'Autoriser' }).click();
    await expect(tabBar(page)).toBeVisible();
    await expect.poll(() => apiRequests(server, '/api/channels/attributes').length).toBe(1);
    expect(JSON.parse(apiRequests(server, '/api/channels/attributes')[0]!.body).attributes).toEqual([
      { action: 'set', key: 'postal_code', value: '69002' },
    ]);
  });
});

test.describe('first start on Android, notifications refused', () => {
  test.use({ simulation: { platform: 'android' } });

  test('stores both notification consents as denied and reaches the main frame', async ({ page, server: _ }) => {
    await page.goto('/');
    await alert(page, ANALYTICS).getByRole('button', { name: 'Refuser' }).click();
    await alert(page, NOTIFICATIONS).getByRole('button', { name: 'Refuser' }).click();
    await expect(tabBar(page)).toBeVisible();
    expect(await storedValue(page, 'notification-permission')).toBe('{"content":"denied","geolocalize":"denied"}');
    expect(await storedValue(page, 'analytics-permission')).toBe('"denied"');
  });
});

test.describe('first start on iOS', () => {
  test.use({ simulation: { platform: 'ios', pushRequestAnswer: 'granted' } });

  test('asks the tracking question and the notification permission, and follows the system answer', async ({
    page,
    server: _,
  }) => {
    await page.goto('/');
    await expect(tabBar(page)).toBeVisible();
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    const ops = (await deviceCalls(page)).map((c) => `${c.member}.${c.op}`);
    expect(ops).toContain('tracking.requestTrackingAuthorization');
    expect(ops).toContain('pushNotifications.requestPermissions');
    expect(ops.indexOf('tracking.requestTrackingAuthorization')).toBeLessThan(ops.indexOf('pushNotifications.requestPermissions'));
    await expect.poll(() => storedValue(page, 'notification-permission')).toBe('{"content":"granted","geolocalize":"denied"}');
  });
});

test.describe('later start with every answer stored and location granted', () => {
  test.use({
    simulation: { platform: 'android', storage: LATER_START_STORAGE, permissions: { location: 'granted', notification: 'granted' } },
  });

  test('asks nothing, locates nothing and sends no attributes', async ({ page, server }) => {
    await page.goto('/');
    await expect(tabBar(page)).toBeVisible();
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    const ops = (await deviceCalls(page)).map((c) => `${c.member}.${c.op}`);
    expect(ops).not.toContain('geolocation.getCurrentPosition');
    expect(ops).toEqual(expect.arrayContaining(['splashScreen.hide', 'airship.takeOff', 'pianoAnalytics.init']));
    expect(apiRequests(server, '/api/channels/attributes')).toHaveLength(0);
  });
});

test.describe('offline', () => {
  test.use({ simulation: { platform: 'android', offline: true, storage: LATER_START_STORAGE, permissions: { location: 'granted' } } });

  test('the splash screen still gives way to the main frame', async ({ page, server: _ }) => {
    await page.goto('/');
    await expect(tabBar(page)).toBeVisible();
  });
});

test.describe('faults at start-up end their step silently', () => {
  test.use({
    simulation: {
      platform: 'android',
      storage: { ...LATER_START_STORAGE, 'notification-permission': '{not json' },
      geocoder: [],
      position: { latitude: 1, longitude: 2 },
      airship: { takeOffFails: true },
    },
  });

  test('an unreadable consent, a failed take-off and a silent geocoder still reach the main frame', async ({
    page,
    server,
  }) => {
    await page.goto('/');
    await expect(tabBar(page)).toBeVisible();
    expect(apiRequests(server, '/api/channels/attributes')).toHaveLength(0);
  });
});

test.describe('later start with a slow home answer', () => {
  test.use({
    simulation: { platform: 'android', storage: LATER_START_STORAGE, permissions: { location: 'granted', notification: 'granted' } },
  });

  test('the frame made ready behind the splash screen is neither seen, heard, reachable nor counted before it shows', async ({
    page,
    server: _,
  }) => {
    let answer: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (answer = resolve));
    await page.route('**/api/v2/home', async (route) => {
      await held;
      await route.fallback();
    });
    await page.goto('/');
    // The home page's frame is already laid out behind the splash screen, waiting for its blocks.
    await expect(page.locator('.main-frame .home-page')).toBeAttached();
    await expect(page.getByRole('main', { name: 'Ecran de chargement' })).toBeVisible();
    await expect(tabBar(page)).toHaveCount(0);
    await expect(page.getByRole('heading', { level: 1 })).toHaveCount(0);
    await expect(page.locator('.main-frame')).toHaveAttribute('inert', '');
    const snapshot = await page.locator('body').ariaSnapshot();
    expect(snapshot).not.toMatch(/Page accueil|Barre de navigation|Accueil/);
    for (let i = 0; i < 4; i++) {
      await page.keyboard.press('Tab');
      expect(await page.evaluate(() => document.activeElement?.closest('.main-frame') ?? null)).toBeNull();
    }
    const displays = async () => (await deviceCalls(page)).filter((c) => c.op === 'sendEvent' && c.args[0] === 'page.display');
    expect(await displays()).toHaveLength(0);

    answer();
    await expect(tabBar(page)).toBeVisible();
    await expect(page.getByRole('heading', { level: 1, name: 'Page accueil' })).toBeFocused();
    await expect(page.getByRole('main', { name: 'Ecran de chargement' })).toHaveCount(0);
    await expect.poll(async () => (await displays()).length).toBe(1);
    await expect(page.locator('.home-headlines .headline-main')).toBeVisible();
  });
});
