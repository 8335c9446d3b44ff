import type { Page } from '@playwright/test';
import { expectAccessibleInBothLooks } from './support/axe';
import { apiRequests, deviceCalls, expect, LATER_START_STORAGE, storedValue, test } from './support/test';

const tabBar = (page: Page) => page.getByRole('navigation', { name: 'Barre de navigation principale' });
const announcement = (page: Page) => page.getByRole('link', { name: /^Page publicitaire : / });
const withAnnouncement = { edit: (defaults: import('../server/fixtures').Fixtures) => defaults };

test.use({
  simulation: { platform: 'android', storage: LATER_START_STORAGE, permissions: { location: 'granted', notification: 'granted' } },
  fixtures: withAnnouncement,
});

test('shown once on the first start of a day, asked again the next day', async ({ page, server }) => {
  await page.clock.setFixedTime(new Date('2026-12-23T08:00:00'));
  await page.goto('/');
  await expect(announcement(page)).toBeVisible();
  await expect(announcement(page)).toBeFocused();
  await expect(page.getByRole('button', { name: /^Fermer la page publicitaire : / })).toBeVisible();
  await expect.poll(() => storedValue(page, 'last-saw-interstitiel')).toMatch(/^2026-12-23T/);
  await expectAccessibleInBothLooks(page, 'the interstitial page');
  await page.getByRole('button', { name: /^Fermer la page publicitaire : / }).click();
  await expect(tabBar(page)).toBeVisible();
  await expect(page).toHaveURL(/\/home$/);
  expect(apiRequests(server, '/api/interstitiel')).toHaveLength(1);

  await page.clock.setFixedTime(new Date('2026-12-23T18:30:00'));
  await page.reload();
  await expect(tabBar(page)).toBeVisible();
  expect(apiRequests(server, '/api/interstitiel')).toHaveLength(1);

  await page.clock.setFixedTime(new Date('2026-12-24T07:00:00'));
  await page.reload();
  await expect(announcement(page)).toBeVisible();
  expect(apiRequests(server, '/api/interstitiel')).toHaveLength(2);
});

test.describe('without an announcement', () => {
  test.use({ fixtures: { edit: (defaults) => ({ ...defaults, interstitiel: null }) } });
  test('a 204 stores nothing and the next start asks again', async ({ page, server }) => {
    await page.goto('/');
    await expect(tabBar(page)).toBeVisible();
    expect(await storedValue(page, 'last-saw-interstitiel')).toBeNull();
    await page.reload();
    await expect(tabBar(page)).toBeVisible();
    expect(apiRequests(server, '/api/interstitiel')).toHaveLength(2);
  });
});

test.describe('with a picture that cannot be loaded', () => {
  test.use({
    fixtures: {
      edit: (defaults) => ({ ...defaults, interstitiel: { ...defaults.interstitiel!, uri: '/uploads/introuvable.png' } }),
    },
  });
  test('closes the page at once, the day still counting as shown', async ({ page, server: _ }) => {
    await page.goto('/');
    await expect(tabBar(page)).toBeVisible();
    await expect(announcement(page)).toHaveCount(0);
    expect(await storedValue(page, 'last-saw-interstitiel')).not.toBeNull();
  });
});

test('a tap on the picture sends its event, opens the outside page and shows the main frame', async ({
  page,
  server,
}) => {
  await page.goto('/');
  await announcement(page).click();
  await expect(tabBar(page)).toBeVisible();
  const calls = await deviceCalls(page);
  expect(calls).toContainEqual({
    member: 'pianoAnalytics',
    op: 'sendEvent',
    args: [
      'click.navigation',
      { page: 'home_tavex', click: 'interstitiel_open', click_chapter1: 'clickhome_interstitiel_open', click_chapter2: 'interstitiel' },
    ],
  });
  expect(calls).toContainEqual({ member: 'web', op: 'open', args: [server.fixtures.interstitiel!.urlRedirect] });
});
