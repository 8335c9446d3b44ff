import type { Page } from '@playwright/test';
import { makeRecord, type Fixtures } from '../server/fixtures';
import type { DeviceSimulation } from '../src/services/device/simulation';
import type { PushOpening } from '../src/services/device/types';
import { deviceCalls, expect, LATER_START_STORAGE, test } from './support/test';

const TITLE = 'Les ateliers du port rouvrent leurs portes';
const SLUG = 'ateliers-du-port';
// The shared link of a content, as its article page puts it in a mail.
const SHARED_ADDRESS = `https://tavex.example.com/article//${SLUG}`;

test.use({
  fixtures: {
    edit: (f: Fixtures): Fixtures => ({ ...f, interstitiel: null, contenus: [...f.contenus, makeRecord({ id: 42, titre: TITLE, slug: SLUG })] }),
  },
});

const phone = (extra: DeviceSimulation = {}): DeviceSimulation => ({
  platform: 'android',
  storage: LATER_START_STORAGE,
  permissions: { location: 'granted', notification: 'granted', camera: 'granted' },
  ...extra,
});

const eventNames = async (page: Page) =>
  (await deviceCalls(page)).filter((c) => c.member === 'pianoAnalytics' && c.op === 'sendEvent').map((c) => c.args[0]);

const tapNotification = (page: Page, opening: PushOpening) =>
  page.evaluate((detail) => window.dispatchEvent(new CustomEvent('device:pushOpened', { detail })), opening);

/** What a person sees once the app has followed the notification. */
async function expectOpened(page: Page, path: string | undefined, from: string) {
  if (path === undefined) {
    await page.waitForTimeout(500);
    await expect(page).toHaveURL(new RegExp(`${from}$`));
    return;
  }
  await expect(page).toHaveURL(new RegExp(`${path}$`));
  if (path === '/article/42') await expect(page.getByRole('heading', { name: TITLE }).first()).toBeVisible();
  await page.goBack();
  await expect(page).toHaveURL(new RegExp(`${from}$`));
}

const cases: Array<[string, PushOpening, string | undefined]> = [
  ['a deep link', { deepLink: 'tavex://article/42' }, '/article/42'],
  ['a shared article address', { deepLink: SHARED_ADDRESS }, '/article/42'],
  ['an unknown address', { deepLink: 'https://tavex.example.com/article/inconnu' }, '/article/0'],
  ['no link', {}, undefined],
];

const places = [
  ['at a later start, on the home page', '/home', 'Page accueil'],
  ['while the app is on another page', '/confidentiality', 'Confidentialité'],
] as const;

test.describe('a tapped push notification', () => {
  test.use({ simulation: phone() });

  for (const [where, from, title] of places) {
    for (const [name, opening, path] of cases) {
      test(`${where}, with ${name}, ${path ? `opens ${path}` : 'leaves the app on its page'}`, async ({ page, server: _ }) => {
        await page.goto(from);
        await expect(page.getByRole('heading', { level: 1, name: title })).toBeFocused();
        // What opening the article sends on its own, without a notification.
        const before = (await eventNames(page)).length;
        await tapNotification(page, opening);
        await expectOpened(page, path, from);
        const sent = (await eventNames(page)).slice(before);
        expect(sent.every((event) => event === 'page.display'), JSON.stringify(sent)).toBe(true);
        if (path === '/article/42') expect(sent).toContain('page.display');
      });
    }
  }
});

test.describe('an app launched by a push notification', () => {
  const launches: Array<[string, PushOpening, string | undefined]> = [
    ['with a deep link', { deepLink: 'tavex://article/42' }, '/article/42'],
    ['without a link', {}, undefined],
  ];
  for (const [name, opening, path] of launches) {
    test.describe(name, () => {
      test.use({ simulation: phone({ pushOpenedAtStart: opening }) });

      test(path ? `opens ${path} over the home page` : 'stays on the home page', async ({ page, server: _ }) => {
        await page.goto('/home');
        await expectOpened(page, path, '/home');
        await expect(page.getByRole('heading', { level: 1, name: 'Page accueil' })).toBeVisible();
        expect((await deviceCalls(page)).filter((c) => c.member === 'airship' && c.op === 'addListener')).toHaveLength(1);
      });
    });
  }
});
