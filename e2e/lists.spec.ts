import type { Page } from '@playwright/test';
import { makeRecord, type Fixtures } from '../server/fixtures';
import { APP_ORIGIN } from './support/constants';
import { apiRequests, deviceCalls, expect, LATER_START_STORAGE, storedValue, test } from './support/test';
import { expectAccessibleInBothLooks } from './support/axe';

const BRANCH = { id: 201, intitule: 'Corvale-Énergie' };
const batchOf25 = {
  edit: (f: Fixtures): Fixtures => ({
    ...f,
    interstitiel: null,
    contenus: Array.from({ length: 25 }, (_, i) =>
      makeRecord({
        id: 5000 + i,
        titre: `Chantier numéro ${i + 1}`,
        branches: [BRANCH],
        dateDebutPublication: new Date(Date.UTC(2026, 10, 30 - i, 8)).toISOString(),
      }),
    ),
  }),
};

test.use({
  simulation: { platform: 'android', storage: LATER_START_STORAGE, permissions: { location: 'granted', notification: 'granted' } },
});

const categoryPage = (page: Page) => page.locator('.category-page');
const cards = (page: Page) => categoryPage(page).locator('.card');

/** Scrolls the page's content to its end, as a reader would to see more. */
async function scrollToEnd(page: Page) {
  await categoryPage(page)
    .locator('ion-content')
    .evaluate((content: HTMLElement & { scrollToBottom(ms: number): Promise<void> }) => content.scrollToBottom(0));
}

const listRequests = (server: Parameters<typeof apiRequests>[0]) =>
  apiRequests(server, '/api/v2/contenus').map((r) => r.path.replace('/api/v2/contenus?', ''));

test.describe('category page', () => {
  test.use({ fixtures: batchOf25 });

  test('fetches 25 records in batches of 10 at offsets 0, 10 and 20, then stops', async ({ page, server }) => {
    await page.goto(`/articles/branches/${BRANCH.id}/${BRANCH.intitule}`);
    await expect(page.getByRole('heading', { level: 1, name: 'Corvale Énergie' })).toBeFocused();
    await expect(page.getByRole('heading', { level: 1 })).toHaveText('Corvale-Énergie');
    await expect(cards(page)).toHaveCount(10);
    await scrollToEnd(page);
    await expect(cards(page)).toHaveCount(20);
    await scrollToEnd(page);
    await expect(cards(page)).toHaveCount(25);
    await scrollToEnd(page);
    await page.waitForTimeout(300);
    expect(listRequests(server)).toEqual([
      `branches=${BRANCH.id}&limit=10`,
      `branches=${BRANCH.id}&limit=10&offset=10`,
      `branches=${BRANCH.id}&limit=10&offset=20`,
    ]);
    await expectAccessibleInBothLooks(page, 'a category page');
  });

  test.describe('on a tall screen, with a first batch that fits on it', () => {
    // Seven of the first ten records are of a kind this version does not show: three cards remain.
    test.use({
      viewport: { width: 390, height: 1600 },
      fixtures: {
        edit: (f: Fixtures) => {
          const edited = batchOf25.edit(f);
          return { ...edited, contenus: edited.contenus.map((r, i) => (i >= 3 && i < 10 ? { ...r, discr: 'Sondage' } : r)) };
        },
      },
    });
    test('the second batch is asked for without any scroll', async ({ page, server }) => {
      await page.goto(`/articles/branches/${BRANCH.id}/${BRANCH.intitule}`);
      await expect(cards(page)).toHaveCount(3 + 10);
      await expect(cards(page).nth(2)).toBeInViewport();
      expect(listRequests(server)).toEqual([`branches=${BRANCH.id}&limit=10`, `branches=${BRANCH.id}&limit=10&offset=10`]);
      const scrolled = await categoryPage(page)
        .locator('ion-content')
        .evaluate(async (content: HTMLElement & { getScrollElement(): Promise<HTMLElement> }) => (await content.getScrollElement()).scrollTop);
      expect(scrolled).toBe(0);
    });
  });

  test('a failure of the second batch replaces the cards with the error view', async ({ page, server: _ }) => {
    await page.route(`${APP_ORIGIN}/api/v2/contenus?*offset=10*`, (route) => route.fulfill({ status: 500, body: '{}' }));
    await page.goto(`/articles/branches/${BRANCH.id}/${BRANCH.intitule}`);
    await expect(cards(page)).toHaveCount(10);
    await scrollToEnd(page);
    await expect(page.getByRole('heading', { level: 2, name: 'Échec de la connexion' })).toBeVisible();
    await expect(cards(page)).toHaveCount(0);
    const title = page.getByRole('heading', { level: 1 });
    await expect(title).toHaveText('Erreur');
    await expect(title).toHaveAccessibleName('Page d\'erreur');
    await expect(title).toBeFocused();
  });
});

test.describe('favourites', () => {
  test('a star adds the record without opening it, a second tap removes it, one event in all', async ({ page, server }) => {
    const record = (server.fixtures.home.branche as Array<{ id: number; titre: string }>)[0]!;
    await page.goto('/home');
    // The record is in the latest news and, once its first batch is in, in the all-news list too.
    const star = page.getByRole('button', { name: `Ajouter ${record.titre} aux favoris` }).first();
    await star.click();
    await expect(page).toHaveURL(/\/home$/);
    await expect(page.getByRole('button', { name: `Retirer ${record.titre} des favoris` }).first()).toBeVisible();
    await expect.poll(async () => JSON.parse((await storedValue(page, 'favorites-ids')) ?? '[]').map((r: { id: number }) => r.id)).toEqual([record.id]);
    await page.getByRole('button', { name: `Retirer ${record.titre} des favoris` }).first().click();
    await expect(page.getByRole('button', { name: `Ajouter ${record.titre} aux favoris` }).first()).toBeVisible();
    await expect.poll(() => storedValue(page, 'favorites-ids')).toBe('[]');
    const events = (await deviceCalls(page)).filter(
      (c) => c.op === 'sendEvent' && (c.args[1] as Record<string, unknown>).click === 'ajout_favoris',
    );
    expect(events).toHaveLength(1);
  });

  test.describe('the favourites page', () => {
    const older = makeRecord({ id: 7001, titre: 'Bilan du premier semestre', dateDebutPublication: '2026-06-30T10:00:00+02:00' });
    const newer = makeRecord({ id: 7002, titre: 'Lancement de la navette électrique', dateDebutPublication: '2026-11-02T09:00:00+01:00' });
    test.use({
      simulation: {
        platform: 'android',
        permissions: { location: 'granted', notification: 'granted' },
        storage: { ...LATER_START_STORAGE, 'favorites-ids': JSON.stringify([older, newer]) },
      },
    });

    test('lists the stored copies newest first and keeps its snapshot until the next visit', async ({ page, server: _ }) => {
      await page.goto('/favorites');
      await expect(page.getByRole('heading', { level: 1, name: 'Mes favoris' })).toBeFocused();
      const list = page.locator('.favorites-page .card');
      await expect(list).toHaveCount(2);
      await expect(list.nth(0)).toContainText(newer.titre as string);
      await expect(list.nth(1)).toContainText(older.titre as string);
      await expectAccessibleInBothLooks(page, 'the favourites page');

      await page.getByRole('button', { name: `Retirer ${newer.titre} des favoris` }).click();
      await expect(page.getByRole('button', { name: `Ajouter ${newer.titre} aux favoris` })).toBeVisible();
      await expect(list).toHaveCount(2);

      await page.getByRole('tab', { name: 'Accueil' }).click();
      await page.getByRole('tab', { name: 'Mes favoris' }).click();
      await expect(list).toHaveCount(1);
      await page.getByRole('button', { name: `Retirer ${older.titre} des favoris` }).click();
      await page.getByRole('tab', { name: 'Accueil' }).click();
      await page.getByRole('tab', { name: 'Mes favoris' }).click();
      await expect(page.getByRole('heading', { level: 2, name: /Bienvenue dans votre espace personnalisé/ })).toBeVisible();
      await expectAccessibleInBothLooks(page, 'the favourites welcome card');
    });
  });
});
