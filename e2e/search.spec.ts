import type { Page } from '@playwright/test';
import { makeRecord, type Fixtures } from '../server/fixtures';
import { APP_ORIGIN } from './support/constants';
import { apiRequests, deviceCalls, expect, LATER_START_STORAGE, test } from './support/test';
import { expectAccessibleInBothLooks } from './support/axe';

const LONG_TITLE = `${'Un titre qui prend toute la place de la carte, '.repeat(2)}et la fin : zébulon`;
const titles = [
  'Un été chaud',
  'Été indien sur les chantiers',
  'BILAN DE L’ÉTÉ',
  'Une œuvre collective',
  'Une oeuvre d’art',
  'Sondage (+?) des équipes',
  'Hausse de 50% / an',
  LONG_TITLE,
  '<b>Le chantier</b> de la <span class="ete">span</span>',
  ...Array.from({ length: 25 }, (_, i) => `Sécurité sur site, rappel ${i + 1}`),
];
const contents = {
  edit: (f: Fixtures): Fixtures => ({
    ...f,
    interstitiel: null,
    contenus: titles.map((titre, i) =>
      makeRecord({ id: 9100 + i, titre, dateDebutPublication: new Date(Date.UTC(2026, 10, 28, 12) - i * 3_600_000).toISOString() }),
    ),
  }),
};

test.use({
  fixtures: contents,
  simulation: { platform: 'android', storage: LATER_START_STORAGE, permissions: { location: 'granted', notification: 'granted' } },
});

const field = (page: Page) => page.getByRole('searchbox', { name: 'Rechercher dans Tavex par mots clés, saisir au moins 3 caractères' });
const highlights = (page: Page) => page.locator('.search-results-page .search-results-colorise');
const searchRequests = (server: Parameters<typeof apiRequests>[0]) =>
  apiRequests(server, '/api/v2/contenus').map((r) => r.path.replace('/api/v2/contenus?', ''));

const backFromResults = (page: Page) =>
  page.locator('.search-results-page').getByRole('button', { name: 'Retour' }).click();

async function search(page: Page, text: string) {
  await field(page).fill(text);
  await page.getByRole('button', { name: 'Rechercher dans Tavex par mots clés' }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'Résultats de recherche' })).toBeVisible();
}

test.describe('search page', () => {
  test('needs three characters, drops leading spaces, sends the event and keeps the words on the way back', async ({ page, server }) => {
    await page.goto('/home');
    await page.goto('/search');
    await expect(field(page)).toBeFocused();
    await expect(page.getByRole('heading', { level: 1, name: 'Effectuez une recherche par mots clés sur Tavex' })).toBeAttached();
    await field(page).pressSequentially('  et');
    await expect(field(page)).toHaveValue('et');
    const tooShort = page.getByRole('button', { name: /Saisir au moins 3 caractères pour activer/ });
    await expect(tooShort).toBeDisabled();
    await field(page).press('Enter');
    await expect(page).toHaveURL(/\/search$/);
    await expectAccessibleInBothLooks(page, 'the search page');

    await field(page).pressSequentially('e ');
    await expect(field(page)).toHaveValue('ete ');
    await field(page).press('Enter');
    await expect(page.getByRole('heading', { level: 1, name: 'Résultats de recherche' })).toBeVisible();
    expect(searchRequests(server)[0]).toBe('search=ete%20&limit=20');
    const events = (await deviceCalls(page)).filter((c) => c.op === 'sendEvent' && c.args[0] === 'internal_search_result.display');
    // The analytics helper trims the values it sends.
    expect(events.map((e) => (e.args[1] as Record<string, unknown>).ise_keyword)).toEqual(['ete']);

    await backFromResults(page);
    await expect(page).toHaveURL(/\/search$/);
    await expect(field(page)).toHaveValue('ete ');
    await expect(field(page)).toBeEnabled();
  });
});

test.describe('results', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto('/search');
    await expect(field(page)).toBeFocused();
  });

  test('"ete" highlights été, Été and ÉTÉ; the names of the cards stay plain', async ({ page, server: _ }) => {
    await search(page, 'ete');
    await expect(highlights(page)).toHaveText(['été', 'Été', 'ÉTÉ']);
    await expect(page.getByRole('link', { name: 'Un été chaud' })).toBeAttached();
    await expect(page.getByText('(3 résultats)')).toBeVisible();
    await expectAccessibleInBothLooks(page, 'the search results');
  });

  test('"Œuvre" highlights œuvre only, "oeuvre" oeuvre only', async ({ page, server: _ }) => {
    await search(page, 'Œuvre');
    await expect(page.locator('.search-results-page .card')).toHaveCount(2);
    await expect(highlights(page)).toHaveText(['œuvre']);
    await backFromResults(page);
    await search(page, 'oeuvre');
    await expect(highlights(page)).toHaveText(['oeuvre']);
  });

  test('"(+?" is matched literally', async ({ page, server: _ }) => {
    await search(page, '(+?');
    await expect(highlights(page)).toHaveText(['(+?']);
  });

  test('a text with "/" and "%" reaches the results whole', async ({ page, server }) => {
    await search(page, '50% / an');
    await expect(highlights(page)).toHaveText(['50% / an']);
    expect(searchRequests(server)).toEqual(['search=50%25%20%2F%20an&limit=20']);
  });

  test('a match cut off by the shortening is not highlighted; markup in a title stays whole', async ({ page, server: _ }) => {
    await search(page, 'zébulon');
    await expect(page.locator('.search-results-page .card')).toHaveCount(1);
    await expect(highlights(page)).toHaveCount(0);
    await backFromResults(page);
    await search(page, 'span');
    await expect(highlights(page)).toHaveText(['span']);
    await expect(page.locator('.search-results-page .card b')).toHaveText('Le chantier');
  });

  test('a whole first batch shows "+" and asks for the next batch after it', async ({ page, server }) => {
    await search(page, 'Sécurité');
    await expect(page.getByText('(20+ résultats)')).toBeVisible();
    await expect.poll(() => searchRequests(server)).toEqual([
      'search=S%C3%A9curit%C3%A9&limit=20',
      'search=S%C3%A9curit%C3%A9&limit=20&offset=20',
    ]);
    await expect(page.locator('.search-results-page .card')).toHaveCount(25);
    await expect(page.getByText('(20+ résultats)')).toBeVisible();
  });

  test('a short first batch asks for nothing more; no result shows the empty card', async ({ page, server }) => {
    await search(page, 'indien');
    await expect(page.getByText('(1 résultat)')).toBeVisible();
    await page.waitForTimeout(300);
    expect(searchRequests(server)).toHaveLength(1);
    await backFromResults(page);
    await search(page, 'introuvable');
    await expect(page.getByText('(0 résultat)')).toBeVisible();
    await expect(page.getByRole('heading', { level: 2, name: 'Aucun article ne correspond à vos critères.' })).toBeVisible();
    await expectAccessibleInBothLooks(page, 'the empty search results');
    await page.getByRole('button', { name: 'Modifier la recherche dans Tavex par mots clés' }).click();
    await expect(field(page)).toHaveValue('introuvable');
  });

  test('a failed first request shows the error heading and view', async ({ page, server: _ }) => {
    await page.route(`${APP_ORIGIN}/api/v2/contenus?*`, (route) => route.fulfill({ status: 500, body: '{}' }));
    await field(page).fill('chantier');
    await field(page).press('Enter');
    const title = page.getByRole('heading', { level: 1, name: "Page d'erreur" });
    await expect(title).toBeFocused();
    await expect(page.getByRole('heading', { level: 2, name: 'Échec de la connexion' })).toBeVisible();
  });
});

test.describe('a search ending in a space', () => {
  test.use({
    fixtures: {
      edit: (f: Fixtures): Fixtures => ({ ...f, interstitiel: null, contenus: [makeRecord({ id: 9200, titre: 'Un été au dépôt, puis l’été.' })] }),
    },
  });

  test('keeps its space in the address, the request, the event and the highlight', async ({ page, server }) => {
    await page.goto('/search');
    await expect(field(page)).toBeFocused();
    await field(page).pressSequentially('été ');
    await field(page).press('Enter');
    await expect(page.getByRole('heading', { level: 1, name: 'Résultats de recherche' })).toBeVisible();
    await expect(page).toHaveURL(/\/search-results\/%C3%A9t%C3%A9%20$/);
    expect(searchRequests(server)).toEqual(['search=%C3%A9t%C3%A9%20&limit=20']);
    await expect(highlights(page)).toHaveText(['été ']);
    const events = (await deviceCalls(page)).filter((c) => c.op === 'sendEvent' && c.args[0] === 'internal_search_result.display');
    // The analytics helper trims and simplifies the values it sends.
    expect(events.map((e) => (e.args[1] as Record<string, unknown>).ise_keyword)).toEqual(['ete']);
    await backFromResults(page);
    await expect(field(page)).toHaveValue('été ');
  });
});
