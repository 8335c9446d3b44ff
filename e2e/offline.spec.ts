import type { Page } from '@playwright/test';
import { makeRecord, type ContentRecord, type Fixtures } from '../server/fixtures';
import { APP_ORIGIN } from './support/constants';
import { apiRequests, expect, LATER_START_STORAGE, test } from './support/test';
import { expectAccessibleInBothLooks } from './support/axe';

test.use({ simulation: { platform: 'android', storage: LATER_START_STORAGE, permissions: { location: 'granted', notification: 'granted' } } });

const WIND_FARM = { id: 1001, titre: 'Le parc éolien en mer de la baie de Saint-Vran produit ses premiers mégawattheures' };

/** The content server stops answering: every request fails as with no network. */
const stopServer = (page: Page) => page.route(`${APP_ORIGIN}/**`, (route) => route.abort('connectionrefused'));

/** The calls to the phone's files, without their (large) texts. */
const fileCalls = (page: Page) =>
  page.evaluate(() =>
    ((window.__DEVICE_CALLS__ ?? []) as Array<{ member: string; op: string; args: unknown[] }>)
      .filter((call) => call.member === 'files')
      .map((call) => `${call.op} ${String(call.args[0])}`),
  );
/** Each saved copy ends with a listing of the folder, to keep it within its bound. */
const copiesSaved = async (page: Page) => (await fileCalls(page)).filter((call) => call === 'list favorites').length;

const star = (page: Page, titre: string) => page.getByRole('button', { name: `Ajouter ${titre} aux favoris` }).first();
const unstar = (page: Page, titre: string) => page.getByRole('button', { name: `Retirer ${titre} des favoris` }).first();
const notice = (page: Page) => page.locator('.article-page .offline-notice');
const connectionScreen = (page: Page) => page.getByRole('heading', { level: 2, name: 'Échec de la connexion' });

/** Every picture of the article page is drawn: none is broken. */
async function expectNoBrokenPicture(page: Page) {
  await expect
    .poll(() =>
      page
        .locator('.article-page ion-content img')
        .evaluateAll((pictures) => (pictures as HTMLImageElement[]).filter((p) => p.complete && p.naturalWidth === 0).map((p) => p.src)),
    )
    .toEqual([]);
}

/** Starts the app again on the favourites page and opens the favourite of that title. */
async function openFavorite(page: Page, titre: string) {
  await page.goto('/favorites');
  await page.locator('.favorites-page .card', { hasText: titre }).getByRole('link').first().click();
  await expect(page).toHaveURL(/\/article\/\d+$/);
}

test('a starred article opened with the server stopped shows its stored copy, with its notice and every block', async ({ page, server: _ }) => {
  await page.clock.setFixedTime(new Date('2026-12-23T08:05:00+01:00'));
  await page.goto(`/article/${WIND_FARM.id}`);
  await star(page, WIND_FARM.titre).click();
  await expect.poll(() => copiesSaved(page)).toBe(1);

  await stopServer(page);
  await openFavorite(page, 'Le parc éolien en mer');
  await expect(notice(page)).toHaveText('Lecture hors ligne : version enregistrée le 23 décembre 2026 à 08:05');
  await expect(page.getByRole('heading', { level: 1, name: new RegExp(`^${WIND_FARM.titre}`) })).toBeFocused();
  const content = page.locator('.article-page ion-content');
  await expect(content.locator('.article-corps').first()).toContainText('Après dix-huit mois de travaux');
  await expect(content.getByText('Lucie, technicienne de maintenance')).toBeAttached();
  await expect(content.getByText('32 éoliennes de 8 MW chacune')).toBeAttached();
  await expect(content.getByText('Mise en service', { exact: true })).toBeAttached();
  await expect(content.locator('.author-line')).toContainText('Maëlle Kerdoncuff');
  await expect(unstar(page, WIND_FARM.titre)).toBeVisible();
  await expect(connectionScreen(page)).toHaveCount(0);
  await expectNoBrokenPicture(page);
  // Its audio players and glossary bubbles carry minor findings of their own, online as well.
  await expectAccessibleInBothLooks(page, 'offline article');
});

test.describe('a card whose record has no body', () => {
  test.use({
    fixtures: {
      edit: (f: Fixtures): Fixtures => ({
        ...f,
        interstitiel: null,
        home: {
          ...f.home,
          branche: (f.home.branche as ContentRecord[]).map((record) => ({ ...record, corps: '', pointCles: [] })),
        },
      }),
    },
  });

  test('starring it fetches the whole record in the background, which is read offline, pictures included', async ({ page, server }) => {
    const record = (server.fixtures.home.branche as ContentRecord[])[0]! as { id: number; titre: string };
    const whole = server.fixtures.contenus.find((item) => item.id === record.id)! as { corps: string };
    await page.goto('/home');
    await star(page, record.titre).click();
    await expect(unstar(page, record.titre)).toBeVisible();
    await expect.poll(() => apiRequests(server, `/api/v2/contenu/${record.id}`).length).toBe(1);
    await expect.poll(() => copiesSaved(page)).toBe(1);

    await stopServer(page);
    await openFavorite(page, record.titre);
    await expect(notice(page)).toContainText('Lecture hors ligne : version enregistrée le ');
    const firstWords = whole.corps.replace(/<[^>]+>/g, ' ').trim().split(/\s+/).slice(0, 4).join(' ');
    await expect(page.locator('.article-page .article-corps').first()).toContainText(firstWords);
    await expectNoBrokenPicture(page);
    await expectAccessibleInBothLooks(page, 'offline article with its pictures missing');
  });
});

test.describe('large bodies', () => {
  const TAG = { id: 301, intitule: 'Innovation' };
  const big = (id: number, i: number) =>
    makeRecord({
      id,
      titre: `Grand dossier numéro ${i + 1}`,
      corps: `<p>Début du grand dossier ${i + 1}.</p><p>${'texte '.repeat(340_000)}</p><p><a href="https://www.example.org/">Pour aller plus loin</a></p>`,
      thematiques: [TAG],
      dateDebutPublication: new Date(Date.UTC(2026, 10, 20 - i, 8)).toISOString(),
    });
  test.use({ fixtures: { edit: (f: Fixtures): Fixtures => ({ ...f, interstitiel: null, contenus: [7801, 7802, 7803].map(big) }) } });

  test('past 5 MB of copies the oldest goes; its favourite stays and says it cannot be read offline', async ({ page, server: _ }) => {
    await page.goto(`/articles/thematiques/${TAG.id}/${TAG.intitule}`);
    for (const [i, titre] of ['Grand dossier numéro 1', 'Grand dossier numéro 2', 'Grand dossier numéro 3'].entries()) {
      await star(page, titre).click();
      await expect.poll(() => copiesSaved(page), { timeout: 15_000 }).toBe(i + 1);
    }
    await expect.poll(() => fileCalls(page)).toContain('remove favorites/7801.json');

    await stopServer(page);
    await openFavorite(page, 'Grand dossier numéro 1');
    await expect(notice(page)).toHaveText('Non disponible hors ligne');
    await expect(connectionScreen(page)).toBeVisible();
    await expectAccessibleInBothLooks(page, 'a favourite without its copy, offline');
    await page.goBack();
    await page.locator('.favorites-page .card', { hasText: 'Grand dossier numéro 3' }).getByRole('link').first().click();
    await expect(notice(page)).toContainText('Lecture hors ligne : version enregistrée le ');
    await expect(page.getByText('Début du grand dossier 3.')).toBeVisible();
    await expectAccessibleInBothLooks(page, 'offline article');
  });
});

test('an article unstarred, then opened by a link without network, shows the connection screen', async ({ page, server: _ }) => {
  await page.goto(`/article/${WIND_FARM.id}`);
  await star(page, WIND_FARM.titre).click();
  await expect.poll(() => copiesSaved(page)).toBe(1);
  await unstar(page, WIND_FARM.titre).click();
  await expect.poll(() => fileCalls(page)).toContain(`remove favorites/${WIND_FARM.id}.json`);

  await stopServer(page);
  await page.goto('/favorites');
  await expect(page.getByRole('heading', { level: 1, name: 'Mes favoris' })).toBeFocused();
  await page.evaluate((id) => window.dispatchEvent(new CustomEvent('device:appUrlOpen', { detail: { url: `tavex://article/${id}` } })), WIND_FARM.id);
  await expect(connectionScreen(page)).toBeVisible();
  await expect(notice(page)).toHaveCount(0);
});

test('a starred article the server no longer has shows the not-found screen, not its copy', async ({ page, server }) => {
  await page.goto(`/article/${WIND_FARM.id}`);
  await star(page, WIND_FARM.titre).click();
  await expect.poll(() => copiesSaved(page)).toBe(1);
  server.fixtures.contenus = server.fixtures.contenus.filter((item) => item.id !== WIND_FARM.id);
  await openFavorite(page, 'Le parc éolien en mer');
  await expect(page.getByRole('heading', { level: 1, name: 'Page d\'erreur 404' })).toBeVisible();
  await expect(notice(page)).toHaveCount(0);
});
