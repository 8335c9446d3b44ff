import type { Page } from '@playwright/test';
import { makeRecord, type Fixtures } from '../server/fixtures';
import type { ContentServer } from '../server/contentServer';
import { APP_ORIGIN } from './support/constants';
import { apiRequests, deviceCalls, expect, LATER_START_STORAGE, test } from './support/test';
import { expectAccessibleInBothLooks } from './support/axe';

const TAG = { id: 301, intitule: 'Innovation' };
const contents = {
  edit: (f: Fixtures): Fixtures => ({
    ...f,
    interstitiel: null,
    contenus: Array.from({ length: 12 }, (_, i) =>
      makeRecord({
        id: 8200 + i,
        titre: `Chantier numéro ${i + 1}`,
        thematiques: [TAG],
        dateDebutPublication: new Date(Date.UTC(2026, 10, 20 - i, 8)).toISOString(),
      }),
    ),
  }),
};
test.use({
  hasTouch: true,
  fixtures: contents,
  simulation: {
    platform: 'android',
    storage: { ...LATER_START_STORAGE, 'mes-actus-filter-referentiels-ids': JSON.stringify({ branches: [], regions: [], tags: [TAG.id] }) },
    permissions: { location: 'granted', notification: 'granted' },
  },
});

/** A newer content, first of every list from now on. */
function publishNewer(server: ContentServer, titre: string) {
  server.fixtures.contenus.unshift(
    makeRecord({ id: 9000 + server.fixtures.contenus.length, titre, thematiques: [TAG], dateDebutPublication: new Date().toISOString() }),
  );
}

interface Refreshable {
  name: string;
  open: (page: Page) => Promise<unknown>;
  /** Where the page shows what the server published last. */
  shown: (page: Page) => ReturnType<Page['locator']>;
  publish: (server: ContentServer, titre: string) => void;
}

const pages: Refreshable[] = [
  {
    name: 'home',
    open: (page) => page.goto('/home'),
    shown: (page) => page.locator('.home-page .headline-main'),
    publish: (server, titre) => {
      const groupe = server.fixtures.home.groupe as Record<string, unknown>[];
      groupe[0] = { ...groupe[0], titre, titreALaUne: titre };
    },
  },
  {
    name: 'category',
    open: (page) => page.goto(`/articles/thematiques/${TAG.id}/${TAG.intitule}`),
    shown: (page) => page.locator('.category-page .card').first(),
    publish: publishNewer,
  },
  {
    name: 'Mes actus',
    open: (page) => page.goto('/mes-actus'),
    shown: (page) => page.locator('.mes-actus-page .card').first(),
    publish: publishNewer,
  },
  {
    name: 'search results',
    open: async (page) => {
      await page.goto('/search');
      const field = page.getByRole('searchbox', { name: /Rechercher dans Tavex/ });
      await field.fill('chantier');
      await field.press('Enter');
      await expect(page).toHaveURL(/search-results/);
    },
    shown: (page) => page.locator('.search-results-page .card').first(),
    publish: publishNewer,
  },
];

const shownPage = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden)').last();
/** The polite live region, once it has said that the contents are new. */
const announced = (page: Page) =>
  expect(page.locator('[role="status"][aria-live="polite"]', { hasText: 'Contenus mis à jour' })).toHaveCount(1);
const refreshButton = (page: Page) => shownPage(page).getByRole('button', { name: 'Actualiser', exact: true });
const audienceEvents = async (page: Page) => (await deviceCalls(page)).filter((c) => c.member === 'pianoAnalytics' && c.op === 'sendEvent');

/** Pulls the page's content down from its top with a finger (touch events, which end in no tap). */
async function pull(page: Page) {
  const content = shownPage(page).locator('ion-content');
  await expect(content.locator('ion-refresher')).toBeAttached();
  // The kit listens for the pull a moment after the refresher is attached, once it has fetched its
  // gesture code: a finger before that pulls nothing, as on a phone.
  await expect
    .poll(() => content.locator('ion-refresher').evaluate((refresher) => (refresher as { gesture?: unknown }).gesture !== undefined))
    .toBe(true);
  // Nor while the page is still sliding in over the one it replaces.
  await page.waitForFunction(() => document.querySelectorAll('ion-router-outlet > .ion-page:not(.ion-page-hidden)').length <= 1);
  const box = (await content.boundingBox())!;
  const x = Math.round(box.x + box.width / 2);
  const y = Math.round(box.y + 20);
  const touch = await page.context().newCDPSession(page);
  const send = (type: 'touchStart' | 'touchMove' | 'touchEnd', dy: number) =>
    touch.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y: y + dy }] });
  await send('touchStart', 0);
  // Past the kit's least pull, short of the pull that starts at once.
  for (let step = 1; step <= 5; step++) await send('touchMove', step * 20);
  await expect(shownPage(page).getByText('Tirer pour actualiser')).toBeVisible();
  await send('touchEnd', 100);
  await touch.detach();
}

for (const refreshable of pages) {
  test(`the ${refreshable.name} page shows new contents on a pull and on "Actualiser", and says so`, async ({ page, server }) => {
    await refreshable.open(page);
    await expect(refreshable.shown(page)).toBeVisible();
    await expect.poll(async () => (await page.locator('ion-refresher').count()) > 0).toBe(true);
    const events = (await audienceEvents(page)).length;

    refreshable.publish(server, 'Chantier publié à l’instant');
    await pull(page);
    await expect(refreshable.shown(page)).toContainText('Chantier publié à l’instant');
    await announced(page);
    expect(await shownPage(page).locator('ion-content').evaluate(async (c) => (await (c as HTMLElement & { getScrollElement(): Promise<HTMLElement> }).getScrollElement()).scrollTop)).toBe(0);

    refreshable.publish(server, 'Chantier encore plus récent');
    await refreshButton(page).click();
    await expect(refreshable.shown(page)).toContainText('Chantier encore plus récent');
    await announced(page);
    // A refresh is no new showing of the page, and its button no audience click.
    expect(await audienceEvents(page)).toHaveLength(events);
  });
}

test('a failed refresh keeps the contents and says so in an announced toast; the next one tries again', async ({ page, server }) => {
  await page.goto('/home');
  await expect(page.locator('.headline-main')).toBeVisible();
  const before = await page.locator('.headline-main').textContent();
  await page.route(`${APP_ORIGIN}/api/**`, (route) => route.abort('connectionrefused'));
  await refreshButton(page).click();
  const toast = page.locator('ion-toast').getByRole('status');
  await expect(toast).toContainText('Actualisation impossible. Vérifiez votre connexion.');
  await expect(page.locator('.headline-main')).toHaveText(before!);
  await expect(page.getByRole('heading', { name: 'Échec de la connexion' })).toHaveCount(0);

  await page.unroute(`${APP_ORIGIN}/api/**`);
  pages[0]!.publish(server, 'De retour en ligne');
  await pull(page);
  await expect(page.locator('.headline-main')).toContainText('De retour en ligne');
  await announced(page);
});

test('back after 14 minutes away nothing is refreshed; after 16 minutes the page shown is, in place', async ({ page, server }) => {
  await page.clock.install();
  await page.goto('/mes-actus');
  await expect(page.locator('.mes-actus-page .card').first()).toBeVisible();
  // The reader has gone down the whole feed (two batches).
  const cards = page.locator('.mes-actus-page .card');
  await page.locator('.mes-actus-page ion-content').evaluate((c) => (c as HTMLElement & { scrollToBottom(d: number): Promise<void> }).scrollToBottom(0));
  await expect(cards).toHaveCount(12);
  const scrolled = () =>
    page.locator('.mes-actus-page ion-content').evaluate(async (c) => (await (c as HTMLElement & { getScrollElement(): Promise<HTMLElement> }).getScrollElement()).scrollTop);
  expect(await scrolled()).toBeGreaterThan(0);

  const feedRequests = () => apiRequests(server, '/api/v2/contenus').length;
  const homeRequests = () => apiRequests(server, '/api/v2/home').length;
  const [feed, home] = [feedRequests(), homeRequests()];
  const away = async (minutes: number) => {
    await page.evaluate(() => window.dispatchEvent(new CustomEvent('device:appStateChange', { detail: { isActive: false } })));
    await page.clock.fastForward(minutes * 60_000);
    await page.evaluate(() => window.dispatchEvent(new CustomEvent('device:appStateChange', { detail: { isActive: true } })));
  };

  publishNewer(server, 'Pendant votre absence');
  await away(14);
  await page.waitForTimeout(500);
  expect(feedRequests()).toBe(feed);
  await expect(page.locator('.mes-actus-page .card').first()).not.toContainText('Pendant votre absence');

  await away(16);
  await expect(cards.first()).toContainText('Pendant votre absence');
  // What was read stays, and so does the place in it.
  await expect(cards).toHaveCount(13);
  expect(await scrolled()).toBeGreaterThan(0);
  await announced(page);
  expect(feedRequests()).toBe(feed + 1);
  // Only the page shown: the home page behind it asks nothing.
  expect(homeRequests()).toBe(home);
  expect((await audienceEvents(page)).filter((c) => c.args[0] === 'page.display')).toHaveLength(0);
});

test('the favourites page, drawn from stored copies, is not refreshed on a return', async ({ page, server }) => {
  await page.clock.install();
  await page.goto('/favorites');
  await expect(page.getByRole('heading', { level: 1, name: 'Mes favoris' })).toBeFocused();
  const contentRequests = () => apiRequests(server, '/api/v2').length;
  const before = contentRequests();
  await page.evaluate(() => window.dispatchEvent(new CustomEvent('device:appStateChange', { detail: { isActive: false } })));
  await page.clock.fastForward(20 * 60_000);
  await page.evaluate(() => window.dispatchEvent(new CustomEvent('device:appStateChange', { detail: { isActive: true } })));
  await page.waitForTimeout(500);
  expect(contentRequests()).toBe(before);
});

test('a refreshed page is accessible in both looks', async ({ page, server }) => {
  await page.goto(`/articles/thematiques/${TAG.id}/${TAG.intitule}`);
  await expect(page.locator('.category-page .card').first()).toBeVisible();
  publishNewer(server, 'Une nouvelle actu');
  await refreshButton(page).click();
  await announced(page);
  await expectAccessibleInBothLooks(page, 'refreshed category page');
});
