import type { Page } from '@playwright/test';
import { makeRecord, type Fixtures } from '../server/fixtures';
import { APP_ORIGIN } from './support/constants';
import { apiRequests, deviceCalls, expect, LATER_START_STORAGE, test } from './support/test';
import { expectAccessibleInBothLooks } from './support/axe';

const phone = (platform: 'android' | 'ios', more: Record<string, unknown> = {}) => ({
  platform,
  storage: LATER_START_STORAGE,
  permissions: { location: 'granted', notification: 'granted' },
  ...more,
});
test.use({ simulation: phone('android') });

const withRecords = (...records: Record<string, unknown>[]) => ({
  edit: (f: Fixtures): Fixtures => ({ ...f, interstitiel: null, contenus: [...f.contenus, ...records.map((r) => makeRecord(r))] }),
});

/** The calendar day of the browser's time zone, as "yyyy-MM-dd", shifted by whole days. */
function parisDay(shift = 0): string {
  const day = new Date(Date.now() + shift * 86_400_000);
  return new Intl.DateTimeFormat('en-CA', { timeZone: 'Europe/Paris' }).format(day);
}

const articleHeading = (page: Page) => page.locator('.article-page .article-heading');
const events = async (page: Page, name: string) =>
  (await deviceCalls(page)).filter((c) => c.member === 'pianoAnalytics' && c.op === 'sendEvent' && c.args[0] === name);

test.describe('failed fetches', () => {
  test('a 404 shows the not-found screen under "404"', async ({ page, server: _ }) => {
    await page.goto('/article/424242');
    const title = page.getByRole('heading', { level: 1 });
    await expect(title).toHaveText('404');
    await expect(title).toHaveAccessibleName("Page d'erreur 404");
    await expect(title).toBeFocused();
    await expect(page.getByRole('heading', { level: 3, name: /Oups !/ })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Retour à l’accueil' })).toBeVisible();
  });

  test('an address that holds no content id is not found without asking the server', async ({ page, server }) => {
    await page.goto('/article/pas-un-identifiant');
    await expect(page.getByRole('heading', { level: 1 })).toHaveAccessibleName("Page d'erreur 404");
    expect(apiRequests(server, '/api/v2/contenu/')).toEqual([]);
  });

  test('a 403 shows the upgrade screen under "Erreur"', async ({ page, server: _ }) => {
    await page.route(`${APP_ORIGIN}/api/v2/contenu/1001`, (route) =>
      route.fulfill({ status: 403, contentType: 'application/json', body: '{"message":"version"}' }),
    );
    await page.goto('/article/1001');
    const title = page.getByRole('heading', { level: 1 });
    await expect(title).toHaveText('Erreur');
    await expect(title).toHaveAccessibleName("Page d'erreur");
    await expect(title).toBeFocused();
    await expect(page.getByRole('heading', { level: 2, name: "Mettre à jour l'application" })).toBeVisible();
  });
});

test.describe('publication date', () => {
  // Both dates are written without offset: the app reads them in the phone's own time zone.
  const todayAt0905 = { id: 7001, titre: 'Publié ce matin', dateDebutPublication: `${parisDay()}T09:05:00` };
  const yesterdayAt2359 = { id: 7002, titre: 'Publié hier soir', dateDebutPublication: `${parisDay(-1)}T23:59:00` };
  test.use({ fixtures: withRecords(todayAt0905, yesterdayAt2359, { id: 7003, titre: 'Sans durée', dureeLecture: '' }) });

  test('today shows the time and speaks the hour; yesterday shows the date', async ({ page, server: _ }) => {
    await page.goto('/article/7001');
    const date = page.locator('.article-page-header__date');
    await expect(date).toHaveText('09h05');
    await expect(date).toHaveAccessibleName('Heure de publication : 09 heure 05');
    await expect(articleHeading(page)).toBeFocused();

    await page.goto('/article/7002');
    const [year, month, day] = parisDay(-1).split('-');
    await expect(date).toHaveText(`${day}.${month}.${year}`);
    await expect(date).toHaveAccessibleName(`Date de publication : ${day}.${month}.${year}`);
  });

  test('a reading time is shown with its clock only when the record has one', async ({ page, server: _ }) => {
    await page.goto('/article/7001');
    await expect(page.locator('.article-page-header__duration')).toHaveAccessibleName(/^Durée de lecture : \d+ min$/);
    await page.goto('/article/7003');
    await expect(articleHeading(page)).toBeFocused();
    await expect(page.locator('.article-page-header__duration')).toHaveCount(0);
  });
});

test('key figures are named with their teaser, which is shown once, as subtitle', async ({ page, server }) => {
  const record = server.fixtures.contenus.find((r) => r.id === 1060)!;
  const spoken = `${String(record.titre)} ${String(record.accroche)}`;
  await page.goto('/article/1060');
  await expect(articleHeading(page)).toBeFocused();
  await expect(articleHeading(page)).toHaveAccessibleName(new RegExp(`^${spoken}`));
  const star = page.getByRole('button', { name: `Ajouter ${spoken} aux favoris` });
  await star.click();
  await expect(page.getByRole('button', { name: `Retirer ${spoken} des favoris` })).toBeVisible();
  await expect(page.locator('.chiffres-cles-page .article-header__subtitle')).toHaveText(String(record.accroche));
  await expect(page.locator('.chiffres-cles-page .article-teaser')).toHaveCount(0);
});

test('a body inserted without a body view still gets its glossary terms and players; its tweet has no theme', async ({ page, server: _ }) => {
  // The tweet script is held back, so the quotation stays as the app wrote it.
  await page.route('**/static/tweet-widget.js', (route) => route.fulfill({ contentType: 'text/javascript', body: '' }));
  await page.goto('/article/1060');
  await expect(articleHeading(page)).toBeFocused();
  const corps = page.locator('.chiffres-cles-page .article-corps');
  await expect(corps.getByRole('term')).toHaveText('résultat opérationnel');
  await expect(corps.getByRole('button', { name: /^Jouer / })).toHaveCount(2);
  await expect(corps.locator('blockquote.twitter-tweet')).toHaveCount(1);
  await expect(corps.locator('blockquote.twitter-tweet')).not.toHaveAttribute('data-theme', /./);

  await corps.getByRole('link', { name: 'le rapport annuel complet' }).click();
  await expect
    .poll(async () => (await deviceCalls(page)).filter((c) => c.member === 'browser' && c.op === 'openInApp').map((c) => c.args[0]))
    .toEqual(['https://www.example.org/rapport-annuel']);
  await expect(page).toHaveURL(/\/article\/1060$/);
});

test('a quote written before quotes had their layout is laid out as an interview', async ({ page, server: _ }) => {
  await page.goto('/article/1076');
  await expect(articleHeading(page)).toBeFocused();
  await expect(page.locator('.interview-page .interview-header .interview-title')).toHaveText(/Niort/);
  await expect(page.locator('.interview-page .interview-region')).toBeVisible();
  await expect(page.locator('.article-header')).toHaveCount(0);
  await expect(page.locator('.persons')).toHaveCount(0);
});

test('a feature file shows its sections closed and numbered; opening one closes the other', async ({ page, server }) => {
  const sections = (server.fixtures.contenus.find((r) => r.id === 1050)!.sections as Array<{ titre: string }>).map((s) => s.titre);
  await page.goto('/article/1050');
  await expect(articleHeading(page)).toBeFocused();
  const toggles = page.locator('.section__toggle');
  await expect(toggles).toHaveCount(3);
  await expect(page.locator('.section__number')).toHaveText(['1', '2', '3']);
  for (const [i, titre] of sections.entries()) {
    await expect(page.getByRole('heading', { level: 2, name: `Section : ${titre}` })).toBeVisible();
    await expect(toggles.nth(i)).toHaveAttribute('aria-expanded', 'false');
  }
  await toggles.nth(0).click();
  await expect(toggles.nth(0)).toHaveAttribute('aria-expanded', 'true');
  await toggles.nth(1).click();
  await expect(toggles.nth(1)).toHaveAttribute('aria-expanded', 'true');
  await expect(toggles.nth(0)).toHaveAttribute('aria-expanded', 'false');
  await expect(page.locator('ion-accordion.accordion-expanded')).toHaveCount(1);
});

test.describe('scrolling', () => {
  const filler = Array.from({ length: 40 }, (_, i) => `<p>Paragraphe de remplissage numéro ${i + 1}.</p>`).join('');
  test.use({
    fixtures: withRecords({ id: 7010, titre: 'Un long article', corps: `${filler}<h2 id="chapitre 2">Chapitre 2</h2>${filler}` }),
  });

  test('a fragment scrolls to its element; an address without one shows the top', async ({ page, server: _ }) => {
    await page.goto('/article/7010#chapitre%202');
    await expect(page.getByRole('heading', { level: 2, name: 'Chapitre 2' })).toBeInViewport();
    await expect(page.locator('.article-page .article-header__title')).not.toBeInViewport();
  });
});

test.describe('share by mail', () => {
  test.describe('on an iPhone without a mail account', () => {
    test.use({ simulation: phone('ios', { canSendMail: false }) });

    test('the share button sends its event and opens the mail modal, which hides the page until closed', async ({ page, server: _ }) => {
      await page.goto('/article/1001');
      await expect(articleHeading(page)).toBeFocused();
      await page.getByRole('button', { name: 'Partager cet article par mail' }).click();
      const dialog = page.getByRole('dialog', { name: 'Messagerie email non configurée sur cet appareil pour le partage de contenus' });
      await expect(dialog).toBeVisible();
      // The dialog's role sits in the kit's shadow tree; its content is slotted, so looked up from the page.
      await expect(page.getByRole('heading', { level: 2, name: 'Configurer une messagerie email par défaut' })).toBeVisible();
      await expect(page.locator('.article-page')).toHaveAttribute('aria-hidden', 'true');
      const clicks = await events(page, 'click.action');
      expect(clicks.map((c) => c.args[1])).toContainEqual({
        page: expect.any(String),
        click: 'partager',
        click_chapter1: 'clickarticle_partager',
        click_chapter2: 'partager',
      });
      expect((await deviceCalls(page)).filter((c) => c.member === 'mail').map((c) => c.op)).toEqual(['canSendMail']);
      await expectAccessibleInBothLooks(page, 'the mail modal');

      await page
        .getByRole('button', { name: "Fermer la boite de dialogue, message d'avertissement : messagerie email non définie." })
        .click();
      await expect(dialog).toBeHidden();
      await expect(page.locator('.article-page')).not.toHaveAttribute('aria-hidden', 'true');
    });
  });

  test('elsewhere the composer opens with the subject and the shared link', async ({ page, server }) => {
    const record = server.fixtures.contenus.find((r) => r.id === 1001)!;
    await page.goto('/article/1001');
    await page.getByRole('button', { name: 'Partager cet article par mail' }).click();
    await expect.poll(async () => (await deviceCalls(page)).filter((c) => c.member === 'mail' && c.op === 'open')).toHaveLength(1);
    const open = (await deviceCalls(page)).find((c) => c.member === 'mail' && c.op === 'open')!;
    const message = open.args[0] as { subject: string; body: string; isHtml: boolean };
    expect(message.subject).toBe(`A lire sur Tavex : ${String(record.titre)}`);
    expect(message.body).toContain(`/${String(record.slug)}`);
    expect(message.body).not.toContain('//' + String(record.slug));
    expect(message.isHtml).toBe(false);
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });
});

test('marks the article as read and sends its page event again on every return', async ({ page, server: _ }) => {
  await page.goto('/article/1012');
  await expect(articleHeading(page)).toBeFocused();
  const displays = async () => (await events(page, 'page.display')).filter((c) => (c.args[1] as { page_chapter1?: string }).page_chapter1 === 'article');
  await expect.poll(async () => (await displays()).length).toBe(1);
  expect((await displays())[0]!.args[1]).toMatchObject({ page_chapter1: 'article', page_chapter2: 'article' });
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.marked-as-read-article-ids')))
    .toContain('1012');
  await page.getByRole('tab', { name: 'Mes favoris' }).click();
  await expect(page).toHaveURL(/favorites/);
  await page.goBack();
  await expect(page).toHaveURL(/article\/1012/);
  await expect.poll(async () => (await displays()).length).toBe(2);
});

test('while the article code downloads, the page says it is loading, then the article takes the focus', async ({ page, server: _ }) => {
  await page.goto('/home');
  await expect(page.getByRole('heading', { level: 1, name: 'Page accueil' })).toBeFocused();
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/assets/ArticlePage-*.js', async (route) => {
    await held;
    await route.continue();
  });
  await page.locator('[data-bench-headline]').click();
  await expect(page).toHaveURL(/\/article\/\d+$/);
  const loading = page.getByRole('heading', { level: 1, name: 'Chargement en cours' });
  await expect(loading).toBeVisible();
  await expect(loading).toBeFocused();
  release();
  await expect(articleHeading(page)).toBeFocused();
  await expect(loading).toHaveCount(0);
});

test.describe('accessibility of each kind', () => {
  const kinds: Array<[string, number]> = [
    ['Post', 1001],
    ['Article', 1012],
    ['News', 1018],
    ['Dossier', 1050],
    ['Decryptage', 1054],
    ['Chiffrescles', 1060],
    ['Interview', 1070],
    ['Parole', 1075],
    ['Parole, older layout', 1076],
    ['EnContinu', 1080],
    ['an unsupported kind', 1096],
  ];
  for (const [kind, id] of kinds) {
    test(`${kind} (${id})`, async ({ page, server: _ }) => {
      await page.goto(`/article/${id}`);
      if (kind === 'an unsupported kind') {
        // Its title, what the app cannot do, and the way home; no date, reading time, sharing or star.
        await expect(page.getByRole('heading', { level: 1, name: 'Thématique : Innovation' })).toBeFocused();
        await expect(page.getByText("Ce type de contenu n'est pas pris en charge par l'application Tavex.")).toBeVisible();
        await expect(page.getByRole('button', { name: /^Ajouter .* aux favoris$/ })).toHaveCount(0);
        await expect(page.locator('.article-page .article-share, .article-page .article-page-header__duration')).toHaveCount(0);
        await expectAccessibleInBothLooks(page, `an article of kind ${kind}`);
        await page.getByRole('button', { name: 'Retour à l’accueil' }).click();
        await expect(page).toHaveURL(/\/home$/);
        return;
      }
      await expect(articleHeading(page)).toBeFocused();
      await expectAccessibleInBothLooks(page, `an article of kind ${kind}`);
    });
  }
});

test('a promoted post is offered by its words alone, and opens', async ({ page, server: _ }) => {
  await page.goto('/article/1008');
  await expect(articleHeading(page)).toBeFocused();
  const read = page.getByRole('button', { name: 'Lire le post', exact: true });
  await read.scrollIntoViewIfNeeded();
  await expect(read).toHaveText('Lire le post');
  await expect(read.locator('ion-icon, svg')).toHaveCount(0);
  await expectAccessibleInBothLooks(page, 'a post with its promoted post');
  await read.click();
  await expect(page.getByRole('heading', { level: 1, name: /le plan santé au travail 2026/ })).toBeVisible();
});
