import type { Page } from '@playwright/test';
import type { Fixtures } from '../server/fixtures';
import { deviceCalls, expect, LATER_START_STORAGE, test } from './support/test';
import { expectAccessibleInBothLooks } from './support/axe';

const laterStart = { platform: 'android' as const, storage: LATER_START_STORAGE, permissions: { location: 'granted', notification: 'granted' } };
test.use({ simulation: laterStart });

const headlines = (page: Page) => page.locator('.home-headlines');
const clickEvents = async (page: Page, chapter1: string) =>
  (await deviceCalls(page)).filter(
    (c) => c.member === 'pianoAnalytics' && c.op === 'sendEvent' && (c.args[1] as Record<string, unknown>).click_chapter1 === chapter1,
  );

test('seven headline records give one main and four secondary cards', async ({ page, server }) => {
  expect(server.fixtures.home.groupe as unknown[]).toHaveLength(7);
  await page.goto('/home');
  await expect(page.getByRole('heading', { level: 1, name: 'Page accueil' })).toBeFocused();
  await expect(headlines(page).locator('.headline-main')).toHaveCount(1);
  await expect(headlines(page).locator('.headline-secondary')).toHaveCount(4);
  await expect(page.getByRole('heading', { level: 2, name: 'À la une' })).toBeAttached();
});

test('the home page sends its page event on every return', async ({ page, server: _ }) => {
  await page.goto('/home');
  const displays = async () =>
    (await deviceCalls(page)).filter((c) => c.op === 'sendEvent' && c.args[0] === 'page.display');
  await expect.poll(async () => (await displays()).length).toBe(1);
  expect((await displays())[0]!.args[1]).toEqual({ page: 'home_tavex', page_chapter1: 'home' });
  await page.getByRole('tab', { name: 'Mes favoris' }).click();
  await expect(page).toHaveURL(/favorites/);
  await page.getByRole('tab', { name: 'Accueil' }).click();
  await expect.poll(async () => (await displays()).length).toBe(2);
});

test.describe('with no branch news', () => {
  test.use({ fixtures: { edit: (f: Fixtures) => ({ ...f, interstitiel: null, home: { ...f.home, branche: [] } }) } });
  test('"Branches" is disabled and "Régions" selected from the start', async ({ page, server: _ }) => {
    await page.goto('/home');
    await expect(page.locator('#tab_actus_branches')).toHaveAttribute('aria-disabled', 'true');
    await expect(page.getByRole('tab', { name: 'Régions' })).toHaveAttribute('aria-selected', 'true');
    await expect(page.locator('#tabpanel_actus_regions')).toBeVisible();
    await expect(page.locator('#tabpanel_actus_branches')).toHaveCount(0);
  });
});

test('arrows move the focus between the news tabs without selecting; Enter selects', async ({ page, server: _ }) => {
  await page.goto('/home');
  await expect(page.getByRole('heading', { level: 1, name: 'Page accueil' })).toBeFocused();
  const branches = page.locator('#tab_actus_branches');
  const regions = page.locator('#tab_actus_regions');
  await expect(branches).toHaveAttribute('aria-selected', 'true');
  await expect(branches).toHaveAttribute('tabindex', '0');
  await expect(regions).toHaveAttribute('tabindex', '-1');
  await branches.focus();
  await page.keyboard.press('ArrowRight');
  await expect(regions).toBeFocused();
  await expect(branches).toHaveAttribute('aria-selected', 'true');
  await expect(page.locator('#tabpanel_actus_branches')).toBeVisible();
  await page.keyboard.press('ArrowRight');
  await expect(branches).toBeFocused();
  await page.keyboard.press('End');
  await expect(regions).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(regions).toHaveAttribute('aria-selected', 'true');
  await expect(page.locator('#tabpanel_actus_regions')).toBeVisible();
  await expect(page.locator('#tabpanel_actus_branches')).toBeHidden();
});

test('a card of the regions panel names each of its regions once', async ({ page, server }) => {
  await page.goto('/home');
  await page.locator('#tab_actus_regions').click();
  const record = (server.fixtures.home.region as Array<{ id: number; titre: string; departements: Array<{ regionIntitule: string }> }>).find(
    (r) => r.departements.length > 1,
  )!;
  const regions = [...new Set(record.departements.map((d) => d.regionIntitule))];
  expect(regions.length).toBeLessThan(record.departements.length);
  await page.locator('#tabpanel_actus_regions').getByRole('link', { name: record.titre }).click();
  await expect(page).toHaveURL(new RegExp(`/article/${record.id}$`));
  const [event] = await clickEvents(page, 'clickhome_state');
  expect(event!.args[0]).toBe('click.navigation');
  expect((event!.args[1] as Record<string, unknown>).click_chapter2).toBe('homepage_region');
  expect((event!.args[1] as Record<string, unknown>).click_chapter3).toBe(regions.join(',_').toLowerCase());
});

test('tapping the main headline sends its event and opens the article', async ({ page, server }) => {
  await page.goto('/home');
  const first = (server.fixtures.home.groupe as Array<{ id: number }>)[0]!;
  await headlines(page).locator('.headline-main').click();
  await expect(page).toHaveURL(new RegExp(`/article/${first.id}$`));
  expect(await clickEvents(page, 'clickhome_une')).toHaveLength(1);
});

test.describe('read marks', () => {
  test.use({ simulation: { ...laterStart, storage: { ...LATER_START_STORAGE, 'marked-as-read-article-ids': '[1001,1018]' } } });
  test('dim the cards of read contents', async ({ page, server: _ }) => {
    await page.goto('/home');
    await expect(headlines(page).locator('.headline-main')).toHaveClass(/headline--read/);
    await expect(page.locator('#tabpanel_actus_branches .card').first()).toHaveClass(/card--read/);
    await expect(page.locator('#tabpanel_actus_branches .card').nth(1)).not.toHaveClass(/card--read/);
  });
});

test.describe('with records whose members came as null', () => {
  const nulled = (record: Record<string, unknown>) => ({
    ...record,
    titre: null,
    titreALaUne: null,
    aLaUneMedia: null,
    images: null,
    branches: null,
    departements: null,
    dateDebutPublication: null,
  });
  test.use({
    fixtures: {
      edit: (f: Fixtures) => {
        const groupe = f.home.groupe as Record<string, unknown>[];
        const region = f.home.region as Record<string, unknown>[];
        return {
          ...f,
          interstitiel: null,
          home: { ...f.home, groupe: [nulled(groupe[0]!), ...groupe.slice(1)], region: [nulled(region[0]!), ...region.slice(1)] },
        };
      },
    },
  });
  test('the home page still shows every block and its cards still work', async ({ page, server: _, consoleErrors }) => {
    await page.goto('/home');
    await expect(headlines(page).locator('.headline-main')).toBeVisible();
    await expect(headlines(page).locator('.headline-secondary')).toHaveCount(4);
    await page.locator('#tab_actus_regions').click();
    await page.locator('#tabpanel_actus_regions .card').first().click();
    await expect(page).toHaveURL(/\/article\/\d+$/);
    expect(consoleErrors).toEqual([]);
  });
});

test('the highlight leads to the content of its slug, with its event', async ({ page, server }) => {
  const promo = server.fixtures.home.promo as { cta: string; titre: string; slug: string };
  const target = (server.fixtures.contenus as Array<{ id: number; slug: string }>).find((r) => r.slug === promo.slug)!;
  await page.goto('/home');
  const link = page.getByRole('link', { name: `${promo.cta} : ${promo.titre}` });
  await expect(link).not.toHaveAttribute('aria-disabled', 'true');
  await link.click();
  await expect(page).toHaveURL(new RegExp(`/article/${target.id}$`));
  expect(await clickEvents(page, 'clickhome_temps_fort')).toHaveLength(1);
});

test.describe('with a highlight whose content cannot be had', () => {
  test.use({
    fixtures: {
      edit: (f: Fixtures) => ({ ...f, interstitiel: null, home: { ...f.home, promo: { ...(f.home.promo as object), slug: 'introuvable' } } }),
    },
  });
  test('the highlight stays visible but leads nowhere', async ({ page, server: _ }) => {
    await page.goto('/home');
    const link = page.locator('.home-highlight__link');
    await expect(link).toHaveAttribute('aria-disabled', 'true');
    // A tap still lands on it; it is only the test runner that waits for enabled elements.
    await link.click({ force: true });
    await expect(page).toHaveURL(/\/home$/);
    expect(await clickEvents(page, 'clickhome_temps_fort')).toHaveLength(0);
  });
});

test('the home page is accessible in both looks', async ({ page, server: _ }) => {
  await page.goto('/home');
  await expect(headlines(page).locator('.headline-main')).toBeVisible();
  await expect(page.locator('.home-all-news .card').first()).toBeVisible();
  await expectAccessibleInBothLooks(page, 'the home page');
});
