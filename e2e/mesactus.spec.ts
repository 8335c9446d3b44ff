import type { Page } from '@playwright/test';
import { makeRecord, type Fixtures } from '../server/fixtures';
import { APP_ORIGIN } from './support/constants';
import { apiRequests, deviceCalls, expect, LATER_START_STORAGE, storedValue, test } from './support/test';
import { expectAccessibleInBothLooks } from './support/axe';

const KEY = 'mes-actus-filter-referentiels-ids';
const ILE_DE_FRANCE = { code: '75', nom: 'Paris', regionId: 11, region: 'Île-de-France' };
const INNOVATION = { id: 301, intitule: 'Innovation' };

/** Three contents of Île-de-France and twelve of the Innovation tag. */
const contents = {
  edit: (f: Fixtures): Fixtures => ({
    ...f,
    interstitiel: null,
    contenus: [
      ...Array.from({ length: 3 }, (_, i) =>
        makeRecord({ id: 8100 + i, titre: `Travaux en Île-de-France ${i + 1}`, departements: [ILE_DE_FRANCE] }),
      ),
      ...Array.from({ length: 12 }, (_, i) =>
        makeRecord({
          id: 8200 + i,
          titre: `Innovation numéro ${i + 1}`,
          thematiques: [INNOVATION],
          dateDebutPublication: new Date(Date.UTC(2026, 10, 20 - i, 8)).toISOString(),
        }),
      ),
    ],
  }),
};

const phone = (stored: Record<string, string> = {}) => ({
  platform: 'android' as const,
  storage: { ...LATER_START_STORAGE, ...stored },
  permissions: { location: 'granted', notification: 'granted' },
});
const storedSelection = (selection: { branches: number[]; regions: number[]; tags: number[] }) => ({
  [KEY]: JSON.stringify(selection),
});

test.use({ fixtures: contents, simulation: phone() });

const feedRequests = (server: Parameters<typeof apiRequests>[0]) =>
  apiRequests(server, '/api/v2/contenus').map((r) => r.path.replace('/api/v2/contenus?', ''));
const cards = (page: Page) => page.locator('.mes-actus-page .card');
const tutorial = (page: Page) => page.getByRole('dialog', { name: 'Tutoriel pour enregistrer les personnalisations de Mes Actus.' });
const headerSave = (page: Page) => page.getByRole('button', { name: 'Enregistrer - Enregistrer les préférence pour mes actus.' });
async function closeTutorial(page: Page) {
  await page.getByRole('button', { name: 'Fermer la boite de dialogue, tutoriel pour enregistrer les personnalisation de mes Actus.' }).click();
  await expect(tutorial(page)).toBeHidden();
}

async function openFilters(page: Page) {
  await page.getByRole('button', { name: /personnaliser ou modifier la page Mes actus/ }).click();
  await expect(page).toHaveURL(/\/mes-actus-filters$/);
  // The page is out of reach of screen readers while the tutorial shows: its heading is attached.
  await expect(page.getByRole('heading', { level: 1, name: 'Modifier Mes actus', includeHidden: true })).toBeAttached();
}

test.describe('nothing stored yet', () => {
  test('the filters open with the tutorial; saving nothing stores three empty lists and asks for nothing', async ({ page, server }) => {
    await page.goto('/mes-actus');
    await expect(page.getByRole('heading', { level: 1, name: 'Mes actus' })).toBeFocused();
    await expect(page.getByRole('heading', { level: 2, name: 'Bienvenue dans votre espace personnalisé Mes actus' })).toBeVisible();
    await openFilters(page);
    await expect(tutorial(page)).toBeVisible();
    // The dialog's content sits in the kit's slot, outside the element that carries the role.
    const content = page.locator('ion-modal.mes-actus-tutorial');
    await expect(content.locator('p').first()).toHaveText('1. Sélectionnez vos préférences dans Branches, Régions et Thématiques.');
    await expect(content.locator('b').first()).toHaveText('Branches, Régions et Thématiques.');
    // Drawn from the page's own controls, out of reach; a main button ends it.
    await expect(content.locator('.mes-actus-tutorial__drawing[aria-hidden="true"]')).toHaveCount(2);
    await expect(content.locator('.mes-actus-tutorial__save')).toHaveText('Enregistrer');
    await expect(page.getByRole('heading', { level: 1, name: 'Modifier Mes actus' })).toHaveCount(0);
    await expectAccessibleInBothLooks(page, 'the filters page with the tutorial open');

    await closeTutorial(page);
    await expect(page.getByRole('checkbox', { checked: true })).toHaveCount(0);
    await expect(page.locator('#header-selected-filter')).toHaveCount(0);
    await headerSave(page).click();

    await expect(page).toHaveURL(/\/mes-actus$/);
    await expect.poll(() => storedValue(page, KEY)).toBe('{"branches":[],"regions":[],"tags":[]}');
    await expect(page.getByRole('heading', { level: 2, name: 'Bienvenue dans votre espace personnalisé Mes actus' })).toBeVisible();
    await expect(page.locator('.mes-actus-filters-page')).toBeHidden();
    await expectAccessibleInBothLooks(page, 'Mes actus with its tutorial card');
    expect(feedRequests(server)).toEqual([]);
    const saves = (await deviceCalls(page)).filter(
      (c) => c.op === 'sendEvent' && (c.args[1] as Record<string, unknown>).click === 'enregistrer_mesactus',
    );
    expect(saves).toHaveLength(1);
    expect(saves[0]!.args[1]).toMatchObject({ click_chapter1: 'click_save_actus' });

    // Three empty lists are a choice made: the tutorial opens again, as nothing is chosen.
    await openFilters(page);
    await expect(tutorial(page)).toBeVisible();
    await page.getByRole('button', { name: 'J’ai compris', exact: true }).click();
    await expect(tutorial(page)).toBeHidden();
    await expect(page.getByRole('heading', { level: 1, name: 'Modifier Mes actus' })).toBeVisible();
  });
});

test.describe('choosing', () => {
  test('a region alone goes under "regions", a tag under "thematiques"; leaving without saving asks for nothing', async ({ page, server }) => {
    await page.goto('/mes-actus');
    await openFilters(page);
    await closeTutorial(page);
    const region = page.getByRole('checkbox', { name: 'Régions Île de France' });
    await region.click();
    await expect(region).toHaveAttribute('aria-checked', 'true');
    const chip = page.getByRole('button', { name: 'Supprimer de la personnalisation de Mes actus Régions Île-de-France' });
    await expect(chip).toBeVisible();
    await headerSave(page).click();

    // The list without filters before it begins with "&", as the server expects.
    // Three records: a batch shorter than a whole one ends the feed at once.
    await expect(cards(page)).toHaveCount(3);
    await page.locator('.mes-actus-page ion-content').evaluate((c: HTMLElement & { scrollToBottom(ms: number): Promise<void> }) => c.scrollToBottom(0));
    await page.waitForTimeout(300);
    expect(feedRequests(server)).toEqual(['&regions=11&limit=10']);
    await expect.poll(() => storedValue(page, KEY)).toBe('{"branches":[],"regions":[11],"tags":[]}');
    await expect(page.locator('.mes-actus-filters-page')).toBeHidden();
    await expectAccessibleInBothLooks(page, 'Mes actus with its cards');

    // Changes dropped by the back button: the feed stays, nothing is asked for.
    await openFilters(page);
    await expect(page.getByRole('checkbox', { name: 'Régions Île de France' })).toHaveAttribute('aria-checked', 'true');
    await page.getByRole('checkbox', { name: 'Thématiques Innovation' }).click();
    await page.getByRole('button', { name: 'Retour' }).first().click();
    await expect(page).toHaveURL(/\/mes-actus$/);
    await expect(cards(page)).toHaveCount(3);
    await page.waitForTimeout(300);
    expect(feedRequests(server)).toHaveLength(1);

    // Saving the same choice again keeps the feed as it is.
    await openFilters(page);
    await headerSave(page).click();
    await expect(page).toHaveURL(/\/mes-actus$/);
    await page.waitForTimeout(300);
    expect(feedRequests(server)).toHaveLength(1);

    await openFilters(page);
    await page.getByRole('checkbox', { name: 'Thématiques Innovation' }).click();
    await headerSave(page).click();
    await expect(cards(page)).toHaveCount(10);
    expect(feedRequests(server)[1]).toBe('&regions=11&thematiques=301&limit=10');
  });

  test('chips follow the boxes; Enter toggles at release, the space bar does nothing', async ({ page, server: _ }) => {
    await page.goto('/mes-actus');
    await openFilters(page);
    await closeTutorial(page);
    const innovation = page.getByRole('checkbox', { name: 'Thématiques Innovation' });
    await innovation.focus();
    await page.keyboard.press('Space');
    await expect(innovation).toHaveAttribute('aria-checked', 'false');
    await page.keyboard.press('Enter');
    await expect(innovation).toHaveAttribute('aria-checked', 'true');
    await page.getByRole('checkbox', { name: 'Branches Corvale Énergie' }).click();
    const chips = page.locator('.chosen-chip');
    await expect(chips).toHaveText(['Corvale Énergie', 'Innovation']);
    await page.getByRole('button', { name: 'Supprimer de la personnalisation de Mes actus Thématiques Innovation' }).click();
    await expect(innovation).toHaveAttribute('aria-checked', 'false');
    await page.getByRole('checkbox', { name: 'Branches Corvale Énergie' }).click();
    await expect(page.locator('#header-selected-filter')).toHaveCount(0);
  });
});

test.describe('a stored id no longer listed', () => {
  test.use({ simulation: phone(storedSelection({ branches: [999], regions: [], tags: [301] })) });

  test('keeps an empty chip and is saved again', async ({ page, server: _ }) => {
    await page.goto('/mes-actus-filters');
    await expect(page.getByRole('heading', { level: 1, name: 'Modifier Mes actus' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Supprimer de la personnalisation de Mes actus Branches' })).toHaveText('');
    await expect(tutorial(page)).toHaveCount(0);
    await headerSave(page).click();
    await expect.poll(() => storedValue(page, KEY)).toBe('{"branches":[999],"regions":[],"tags":[301]}');
  });
});

test.describe('a choice without contents', () => {
  test.use({ simulation: phone(storedSelection({ branches: [212], regions: [], tags: [] })) });

  test('shows the empty-result card, whose button opens the filters', async ({ page, server: _ }) => {
    await page.goto('/mes-actus');
    await expect(page.getByRole('heading', { level: 2, name: 'Aucun article trouvé' })).toBeAttached();
    await expect(page.getByText('Aucun article ne correspond à vos critères')).toBeVisible();
    await expectAccessibleInBothLooks(page, 'Mes actus with its empty-result card');
    await page.getByRole('button', { name: 'Modifier vos filtres' }).click();
    await expect(page).toHaveURL(/\/mes-actus-filters$/);
  });
});

test.describe('a failing feed', () => {
  test.use({ simulation: phone(storedSelection({ branches: [], regions: [11], tags: [] })) });

  test('shows the error view and the error heading, without the edit button', async ({ page, server: _ }) => {
    await page.route(`${APP_ORIGIN}/api/v2/contenus?*`, (route) => route.fulfill({ status: 500, body: '{}' }));
    await page.goto('/mes-actus');
    await expect(page.getByRole('heading', { level: 2, name: 'Échec de la connexion' })).toBeVisible();
    const title = page.getByRole('heading', { level: 1 });
    await expect(title).toHaveText('Erreur');
    await expect(title).toHaveAccessibleName("Page d'erreur");
    await expect(title).toBeFocused();
    await expect(page.getByRole('button', { name: /personnaliser ou modifier/ })).toHaveCount(0);
    await expectAccessibleInBothLooks(page, 'Mes actus in its error state');
  });
});
