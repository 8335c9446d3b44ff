import type { Page } from '@playwright/test';
import { backButtonListened, deviceCalls, expect, LATER_START_STORAGE, test } from './support/test';
import { expectAccessibleInBothLooks } from './support/axe';

test.use({
  simulation: { platform: 'android', storage: LATER_START_STORAGE, permissions: { location: 'granted', notification: 'granted' } },
});

/** The requests for one page's own code (its chunk), by the page's file name. */
const pageCode = (name: string) => new RegExp(`/assets/${name}-[^/]*\\.js$`);

/** Holds back the code of one page until the test lets it through. */
async function holdPageCode(page: Page, name: string): Promise<() => void> {
  let release = () => undefined as void;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(pageCode(name), async (route) => {
    await released;
    await route.continue();
  });
  return release;
}

const pageDisplays = async (page: Page) =>
  (await deviceCalls(page)).filter((c) => c.op === 'sendEvent' && c.args[0] === 'page.display');

async function startOnHome(page: Page) {
  await page.goto('/home');
  await expect(page.locator('.headline-main')).toBeVisible();
  await expect.poll(async () => (await pageDisplays(page)).length).toBe(1);
}

const loading = (page: Page) => page.getByTestId('page-loading');
const title = (page: Page, name: string) => page.getByRole('heading', { level: 1, name, exact: true });

// Each is the first page of a start, its code held back at first.
const FIRST_PAGES = [
  { file: 'FavoritesPage', path: '/favorites', title: 'Mes favoris' },
  { file: 'DisplayPage', path: '/display', title: 'Affichage' },
  { file: 'CategoryPage', path: '/articles/branches/201/Corvale Énergie', title: 'Corvale Énergie' },
];

test.describe('a page loaded on demand', () => {
  test('reached from the tab bar: the loading frame, then the page, whose title takes the focus', async ({
    page,
    server: _,
  }) => {
    const release = await holdPageCode(page, 'FavoritesPage');
    await startOnHome(page);
    await page.getByRole('tab', { name: 'Mes favoris' }).click();
    await expect(page).toHaveURL(/\/favorites$/);
    await expect(loading(page)).toBeVisible();
    await expect(title(page, 'Chargement en cours')).toBeVisible();

    release();
    await expect(title(page, 'Mes favoris')).toBeFocused();
    await expect(loading(page)).toHaveCount(0);
    // The shell's replayed announcement is the page's only one: nothing is announced twice.
    await page.waitForTimeout(300);
    expect(await pageDisplays(page)).toHaveLength(1);
  });

  for (const target of FIRST_PAGES) {
    test(`${target.title}, the first page of a start, takes the focus once its code has arrived`, async ({ page, server: _ }) => {
      const release = await holdPageCode(page, target.file);
      await page.goto(target.path);
      await expect(loading(page)).toBeVisible();
      await expect(title(page, 'Chargement en cours')).toBeVisible();
      release();
      await expect(title(page, target.title)).toBeFocused();
      await expect(loading(page)).toHaveCount(0);
    });
  }

  test('a failed download shows the connection screen with a way back, and the next visit tries again', async ({
    page,
    server: _,
  }) => {
    await page.route(pageCode('FavoritesPage'), (route) => route.abort('failed'));
    const codeRequests: string[] = [];
    page.on('request', (request) => {
      if (/\/assets\/FavoritesPage-[^/]*\.js/.test(request.url())) codeRequests.push(request.url());
    });
    await startOnHome(page);
    await page.getByRole('tab', { name: 'Mes favoris' }).click();
    await expect(page.getByRole('heading', { level: 2, name: 'Échec de la connexion' })).toBeVisible();
    const error = page.getByRole('heading', { level: 1, name: "Page d'erreur" });
    await expect(error).toHaveText('Erreur');
    await expect(error).toBeFocused();
    await expectAccessibleInBothLooks(page, 'the failed page download');

    const failedRequests = codeRequests.length;
    await page.unroute(pageCode('FavoritesPage'));
    await page.locator('.ion-page', { has: error }).getByRole('button', { name: 'Retour' }).click();
    await expect(page).toHaveURL(/\/home$/);
    await expect(page.getByRole('tab', { name: 'Accueil' })).toHaveAttribute('aria-selected', 'true');

    await page.getByRole('tab', { name: 'Mes favoris' }).click();
    await expect(title(page, 'Mes favoris')).toBeFocused();
    // The second visit really asked the network again, rather than reusing the failed fetch.
    expect(codeRequests.length).toBeGreaterThan(failedRequests);
  });
});

test.describe('"Réessayer" after a failed download', () => {
  /** Every request for the article's code, under its first address or a fresh one, fails until let through. */
  async function failArticleCode(page: Page): Promise<{ requests: string[]; back: () => void }> {
    let down = true;
    const requests: string[] = [];
    await page.route(
      (url) => /\/assets\/ArticlePage-[^/?]*\.js(\?|$)/.test(url.href),
      (route) => {
        requests.push(route.request().url());
        return down ? route.abort('failed') : route.fallback();
      },
    );
    return { requests, back: () => (down = false) };
  }
  const articleDisplays = async (page: Page) =>
    (await pageDisplays(page)).filter((c) => (c.args[1] as { page?: string }).page !== 'home_tavex');

  test('downloads again at once; the page then shows, takes the focus and announces itself once', async ({ page, server: _ }) => {
    const code = await failArticleCode(page);
    await startOnHome(page);
    await page.locator('.home-page .headline-main').click();
    const error = page.getByRole('heading', { level: 1, name: "Page d'erreur" });
    await expect(error).toBeFocused();
    await expect(page.getByRole('heading', { level: 2, name: 'Échec de la connexion' })).toBeVisible();
    const retry = page.getByRole('button', { name: 'Réessayer', exact: true });
    await expectAccessibleInBothLooks(page, 'the failed page download and its retry');

    // Still failing: the screen comes back, and the press did ask the network.
    const asked = code.requests.length;
    await retry.click();
    await expect.poll(() => code.requests.length).toBeGreaterThan(asked);
    await expect(error).toBeFocused();
    await expect(retry).toBeVisible();

    code.back();
    await retry.click();
    await expect(page.locator('.article-page .article-heading')).toBeFocused();
    await expect(error).toHaveCount(0);
    await expect(page).toHaveURL(/\/article\/\d+$/);
    await expect.poll(async () => (await articleDisplays(page)).length).toBe(1);
    await page.waitForTimeout(300);
    expect(await articleDisplays(page)).toHaveLength(1);
  });

  test('downloads again on its own when the connection returns', async ({ page, server: _ }) => {
    const code = await failArticleCode(page);
    await startOnHome(page);
    await page.locator('.home-page .headline-main').click();
    await expect(page.getByRole('heading', { level: 2, name: 'Échec de la connexion' })).toBeVisible();
    code.back();
    await page.evaluate(() => window.dispatchEvent(new Event('online')));
    await expect(page.locator('.article-page .article-heading')).toBeFocused();
    await expect.poll(async () => (await articleDisplays(page)).length).toBe(1);
  });
});

test.describe('a back press while the article code is arriving', () => {
  const homeDisplays = async (page: Page) =>
    (await pageDisplays(page)).filter((c) => (c.args[1] as { page?: string }).page === 'home_tavex');

  for (const round of [1, 2]) {
    for (const delay of [0, 30, 80, 150, 300]) {
      test(`${delay} ms after the tap (round ${round}): the home page announces itself again`, async ({ page, server: _ }) => {
        // The article's code takes a while, as on a phone network.
        await page.route(pageCode('ArticlePage'), async (route) => {
          await new Promise((resolve) => setTimeout(resolve, 400));
          await route.continue();
        });
        await startOnHome(page);
        const homeTitle = title(page, 'Page accueil');
        await expect(homeTitle).toBeFocused();
        await backButtonListened(page);
        await page.evaluate((ms) => {
          document.querySelector<HTMLElement>('.home-page .headline-main')!.click();
          setTimeout(() => document.dispatchEvent(new Event('backbutton')), ms);
        }, delay);
        await expect(page).toHaveURL(/\/home$/);
        await expect(homeTitle).toBeFocused({ timeout: 10_000 });
        expect((await deviceCalls(page)).some((c) => c.op === 'exitApp')).toBe(false);
        await expect.poll(async () => (await homeDisplays(page)).length, { timeout: 10_000 }).toBe(2);
        await page.waitForTimeout(600);
        expect(await homeDisplays(page)).toHaveLength(2);
        await expect(homeTitle).toBeFocused();
      });
    }
  }
});
