import type { Locator, Page } from '@playwright/test';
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

test.describe('"Réessayer" on the connection error screens', () => {
  test.use({
    simulation: {
      ...phone('android'),
      storage: { ...LATER_START_STORAGE, 'mes-actus-filter-referentiels-ids': '{"branches":[201],"regions":[],"tags":[]}' },
    },
  });
  const failed = (page: Page) => page.getByRole('heading', { level: 2, name: 'Échec de la connexion' });
  const retryButton = (page: Page) => page.getByRole('button', { name: 'Réessayer', exact: true });
  const searchField = (page: Page) => page.getByRole('searchbox', { name: /^Rechercher dans Tavex par mots clés/ });
  const resultsTitle = (page: Page) => page.getByRole('heading', { level: 1, name: 'Résultats de recherche' });
  /** The results page is reached from the search page, which hands it the failure of its first request. */
  const searchFor = async (page: Page, text: string) => {
    await page.goto('/search');
    await searchField(page).fill(text);
    await searchField(page).press('Enter');
  };
  interface ErrorScreen {
    screen: string;
    /** Where the screen is; `open` reaches it when an address alone does not. */
    path: string;
    open?: (page: Page) => Promise<void>;
    failing: string;
    shown: (page: Page) => Locator;
    focused?: boolean;
  }
  const screens: ErrorScreen[] = [
    { screen: 'start-up', path: '/home', failing: '/api/v2/home', shown: (page: Page) => page.getByRole('heading', { name: 'À la une' }) },
    {
      screen: 'article',
      path: '/article/1001',
      failing: '/api/v2/contenu/1001',
      shown: (page: Page) => page.getByRole('heading', { level: 1, name: /Saint-Vran/ }),
    },
    {
      screen: 'category list',
      path: '/articles/branches/201/Corvale-Énergie',
      failing: '/api/v2/contenus?*',
      shown: (page: Page) => page.locator('.category-page .card').first(),
    },
    { screen: 'Mes actus', path: '/mes-actus', failing: '/api/v2/contenus?*', shown: (page: Page) => page.locator('.mes-actus-page .card').first() },
    {
      screen: 'Mes actus filters',
      path: '/mes-actus-filters',
      failing: '/api/referentiels',
      shown: (page: Page) => page.getByRole('checkbox').first(),
    },
    {
      screen: 'search results',
      path: '/search-results/s%C3%A9curit%C3%A9',
      failing: '/api/v2/contenus?search=*',
      open: (page: Page) => searchFor(page, 'sécurité'),
      shown: (page: Page) => page.locator('.search-results-page .card').first(),
      // The error screen and its button give way to the results: their title takes the focus.
      focused: true,
    },
  ];

  /** The request fails until the returned function is called, then reaches the server. */
  async function failUntilBack(page: Page, path: string): Promise<() => void> {
    let down = true;
    await page.route(`${APP_ORIGIN}${path}`, (route) =>
      down ? route.fulfill({ status: 500, contentType: 'application/json', body: '{}' }) : route.fallback(),
    );
    return () => (down = false);
  }

  for (const { screen, path, failing, shown, open, focused } of screens) {
    test(`${screen}: asks again and goes on when the answer comes`, async ({ page, server }) => {
      const back = await failUntilBack(page, failing);
      if (open) {
        await open(page);
        await expect(page).toHaveURL(new RegExp(`${path}$`));
      } else await page.goto(path);
      await expect(failed(page)).toBeVisible();
      await expectAccessibleInBothLooks(page, `the ${screen} connection error screen`);
      // Still failing: the screen stays, and asks again at the next press.
      const asked = server.requests.length;
      await retryButton(page).click();
      await page.waitForTimeout(300);
      await expect(failed(page)).toBeVisible();
      back();
      await retryButton(page).click();
      await expect(shown(page)).toBeVisible();
      await expect(failed(page)).toHaveCount(0);
      expect(server.requests.length).toBeGreaterThan(asked);
      if (focused) await expect(resultsTitle(page)).toBeFocused();
    });
  }

  test('a page that failed to draw: draws it again', async ({ page, server: _ }) => {
    // The article's body goes through the browser's markup parser while it is drawn: a parser out
    // of order for a moment stands for any passing fault of the web view.
    await page.addInitScript(() => {
      const flags = window as unknown as { drawingFails?: boolean };
      flags.drawingFails = true;
      const parse = DOMParser.prototype.parseFromString;
      DOMParser.prototype.parseFromString = function (this: DOMParser, ...args: Parameters<DOMParser['parseFromString']>) {
        if (flags.drawingFails) throw new TypeError('parser unavailable');
        return parse.apply(this, args);
      };
    });
    await page.goto('/article/1001');
    await expect(failed(page)).toBeVisible();
    await expect(page.locator('.article-page')).toHaveCount(0);
    await expectAccessibleInBothLooks(page, 'the page that failed to draw');
    await page.evaluate(() => ((window as unknown as { drawingFails?: boolean }).drawingFails = false));
    await retryButton(page).click();
    await expect(page.getByRole('heading', { level: 1, name: /Saint-Vran/ })).toBeFocused();
    await expect(failed(page)).toHaveCount(0);
  });

  for (const [way, raise] of [
    ['the connection returns', (page: Page) => page.evaluate(() => window.dispatchEvent(new Event('online')))],
    [
      'the app comes back to the foreground',
      (page: Page) => page.evaluate(() => window.dispatchEvent(new CustomEvent('device:appStateChange', { detail: { isActive: true } }))),
    ],
  ] as const) {
    test(`start-up: asks again on its own when ${way}`, async ({ page, server }) => {
      const back = await failUntilBack(page, '/api/v2/home');
      await page.goto('/home');
      await expect(failed(page)).toBeVisible();
      back();
      await raise(page);
      await expect(page.getByRole('heading', { name: 'À la une' })).toBeVisible();
      expect(server.requests.filter((r) => r.path === '/api/v2/home')).toHaveLength(1);
    });

    test(`search results: ask again on their own when ${way}`, async ({ page, server }) => {
      const back = await failUntilBack(page, '/api/v2/contenus?search=*');
      await searchFor(page, 'sécurité');
      await expect(failed(page)).toBeVisible();
      back();
      await raise(page);
      await expect(resultsTitle(page)).toBeVisible();
      await expect(page.locator('.search-results-page .card').first()).toBeVisible();
      expect(server.requests.filter((r) => r.path.startsWith('/api/v2/contenus?search='))).toHaveLength(1);
    });
  }
});
