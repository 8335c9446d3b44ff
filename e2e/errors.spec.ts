import type { Page } from '@playwright/test';
import { APP_ORIGIN } from './support/constants';
import { deviceCalls, expect, LATER_START_STORAGE, test } from './support/test';
import { expectAccessibleInBothLooks } from './support/axe';

const phone = (platform: 'android' | 'ios' | 'web') => ({
  platform,
  storage: LATER_START_STORAGE,
  permissions: { location: 'granted', notification: 'granted' },
});

async function answerHomeWith(page: Page, status: number) {
  await page.route(`${APP_ORIGIN}/api/v2/home`, (route) =>
    route.fulfill({ status, contentType: 'application/json', body: '{"message":"erreur"}' }),
  );
}

test.describe('error screens', () => {
  test.use({ simulation: phone('android') });

  test('a 404 shows the not-found screen', async ({ page, server: _ }) => {
    await answerHomeWith(page, 404);
    await page.goto('/home');
    await expect(page.getByRole('heading', { level: 2, name: '404' })).toBeVisible();
    await expect(page.getByRole('heading', { level: 3, name: /Oups !/ })).toBeVisible();
    await expect(page.getByText('Code d’erreur : 404')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Retour à l’accueil' })).toBeVisible();
    await expectAccessibleInBothLooks(page, 'the not-found screen');
  });

  test('a 500 shows the connection error screen', async ({ page, server: _ }) => {
    await answerHomeWith(page, 500);
    await page.goto('/home');
    await expect(page.getByRole('heading', { level: 2, name: 'Échec de la connexion' })).toBeVisible();
    await expect(page.getByText(/Pas de connexion Internet/)).toBeVisible();
    await expectAccessibleInBothLooks(page, 'the connection error screen');
  });

  test('a 204 on the home request shows the connection error screen', async ({ page, server: _ }) => {
    await answerHomeWith(page, 204);
    await page.goto('/home');
    await expect(page.getByRole('heading', { level: 2, name: 'Échec de la connexion' })).toBeVisible();
  });
});

test.describe('upgrade screen', () => {
  test.use({ minAppVersion: '9.0.0' });
  const badges = (page: Page) => page.getByRole('link', { name: /App Store|Google Play/ });

  for (const [platform, expected] of [
    ['android', ['Disponible sur Google Play']],
    ['ios', ['Télécharger sur l’App Store']],
    ['web', ['Télécharger sur l’App Store', 'Disponible sur Google Play']],
  ] as const) {
    test.describe(platform, () => {
      test.use({ simulation: phone(platform) });
      test(`shows ${expected.join(' then ')}`, async ({ page, server: _ }) => {
        await page.goto('/home');
        await expect(page.getByRole('heading', { level: 2, name: "Mettre à jour l'application" })).toBeVisible();
        await expect(badges(page)).toHaveCount(expected.length);
        for (const [index, name] of expected.entries()) await expect(badges(page).nth(index)).toHaveAccessibleName(name);
      });
    });
  }

  test.describe('a badge', () => {
    test.use({ simulation: phone('android') });
    test('opens its store page inside the app, on a tap or Enter', async ({ page, server: _ }) => {
      await page.goto('/home');
      const badge = page.getByRole('link', { name: 'Disponible sur Google Play' });
      await badge.click();
      await badge.focus();
      await page.keyboard.press('Enter');
      const opened = (await deviceCalls(page)).filter((c) => c.member === 'browser' && c.op === 'openInApp');
      expect(opened).toEqual([
        { member: 'browser', op: 'openInApp', args: [process.env.PLAY_STORE_URL] },
        { member: 'browser', op: 'openInApp', args: [process.env.PLAY_STORE_URL] },
      ]);
      await expectAccessibleInBothLooks(page, 'the upgrade screen');
    });
  });
});
