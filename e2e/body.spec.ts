import type { Locator, Page } from '@playwright/test';
import { pause, play } from 'ionicons/icons';
import { makeRecord, type Fixtures } from '../server/fixtures';
import { expect, LATER_START_STORAGE, test } from './support/test';
import { expectAccessibleInBothLooks } from './support/axe';

const filler = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => `<p>Paragraphe ${from + i} : les équipes du parc se relaient jour et nuit pour surveiller les machines et préparer les interventions en mer.</p>`).join('');

const BODY =
  '<p class="texte_bleu">Les éoliennes du parc tournent à plein régime.</p>' +
  filler(1, 10) +
  '<p>Le parc a injecté ses premiers <infobulle data-html="&lt;strong&gt;Mégawattheure&lt;/strong&gt; : énergie d’un mégawatt pendant une heure.">mégawattheures</infobulle> sur le réseau.</p>' +
  '<p>Le témoignage de Lucie<audio src="http://{{host}}/uploads/audio/temoignage-lucie.mp3" controls></audio></p>' +
  '<p>Voir aussi <a href="/article/8102">la maintenance en mer</a>.</p>' +
  '<p>Le mot de la direction<audio src="http://{{host}}/uploads/audio/message-direction.mp3" controls></audio></p>' +
  filler(11, 30);

const RECORD = {
  id: 8101,
  titre: 'Le parc éolien en mer tourne à plein régime',
  corps: BODY,
  audioUrl: 'http://{{host}}/uploads/audio/version-courte-forum.mp3',
  audioTitre: 'La version courte',
  pointCles: [{ titre: 'Le réseau', corps: '<p>Premiers <infobulle data-html="Unité d’énergie.">MWh</infobulle> injectés le 3 mars.</p>' }],
};

const OTHER = {
  id: 8102,
  titre: 'La maintenance en mer',
  corps: '<p>Une <infobulle data-html="Passerelle qui compense la houle.">passerelle compensée</infobulle> relie la navette à l’éolienne.</p>',
};

const TWEET = {
  id: 8103,
  titre: 'Le forum en un tweet',
  corps:
    '<p>Le forum revient.</p><blockquote class="twitter-tweet" data-lang="fr"><p lang="fr" dir="ltr">Rendez-vous à Lyon !</p>' +
    '&mdash; Groupe Corvale (@GroupeCorvale) <a href="https://x.example.com/GroupeCorvale/status/1">4 mars 2026</a></blockquote>',
};

const attributeText = (text: string) =>
  text.replaceAll('&', '&amp;').replaceAll('"', '&quot;').replaceAll('<', '&lt;').replaceAll('>', '&gt;');
const UNSAFE_DEFINITION =
  'Définition <b>sûre</b> du chantier.<img src="x" onerror="window.__hit = 1"><a href="javascript:window.__hit = 2">lien</a>' +
  '<iframe srcdoc="<script>parent.__hit = 3</script>"></iframe>';
const GLOSSARY = {
  id: 8104,
  titre: 'Le chantier en quelques mots',
  corps: `<p>Le <infobulle data-html="${attributeText(UNSAFE_DEFINITION)}">chantier</infobulle> avance.</p>`,
};

test.use({
  simulation: { platform: 'android', storage: LATER_START_STORAGE, permissions: { location: 'granted', notification: 'granted' } },
  fixtures: { edit: (f: Fixtures): Fixtures => ({ ...f, interstitiel: null, contenus: [...f.contenus, makeRecord(RECORD), makeRecord(OTHER), makeRecord(TWEET), makeRecord(GLOSSARY)] }) },
});

const article = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden)').filter({ has: page.locator('#page-content') });
const content = (page: Page) => article(page).locator('#page-content');

type Scrollable = HTMLElement & { scrollByPoint(x: number, y: number, ms: number): Promise<void> };

/** Scrolls the content area holding the term by the given amount. */
const scrollBy = (term: Locator, by: number) =>
  term.evaluate((el, dy) => (el.closest('ion-content') as Scrollable).scrollByPoint(0, dy, 0), by);

/** Scrolls the term's content area until the term's top stands at `y` on the screen. */
async function scrollTermTo(term: Locator, y: number) {
  const top = await term.evaluate((el) => el.getBoundingClientRect().top);
  await scrollBy(term, top - y);
  await expect.poll(() => term.evaluate((el) => Math.round(el.getBoundingClientRect().top))).toBe(Math.round(y));
}

const isPaused = (player: Locator) => player.locator('audio').evaluate((audio: HTMLAudioElement) => audio.paused);
/** The picture on a play button: what a press will do. */
const iconOf = (button: Locator) => button.locator('ion-icon').evaluate((icon) => (icon as HTMLElement & { icon?: string }).icon);

test('two clips of the body and the pinned player play one at a time', async ({ page, server: _ }) => {
  await page.goto(`/article/${RECORD.id}`);
  const lucie = article(page).locator('.audio-player').filter({ has: page.getByRole('button', { name: 'Jouer Le témoignage de Lucie' }) });
  const direction = article(page).locator('.audio-player').filter({ has: page.getByRole('button', { name: 'Jouer Le mot de la direction' }) });
  await expect(lucie).toHaveCount(1);
  await expect(direction).toHaveCount(1);

  const button = page.getByRole('button', { name: 'La version courte', exact: true });
  const lucieButton = lucie.getByRole('button', { name: 'Jouer Le témoignage de Lucie' });
  const directionButton = direction.getByRole('button', { name: 'Jouer Le mot de la direction' });
  expect(await iconOf(lucieButton)).toBe(play);

  await lucieButton.click();
  await expect(lucieButton).toHaveAttribute('aria-pressed', 'true');
  expect(await isPaused(lucie)).toBe(false);
  await expect.poll(() => iconOf(lucieButton)).toBe(pause);

  // Opening the pinned player plays its clip at once, and stops the body's.
  await expect(button).toHaveAttribute('aria-expanded', 'false');
  await button.click();
  await expect(button).toHaveAttribute('aria-expanded', 'true');
  const pinned = page.locator('.audio-player-fixed');
  await expect(pinned.getByRole('button', { name: 'Fermer le lecteur audio La version courte' })).toBeVisible();
  const box = (await pinned.boundingBox())!;
  const frame = (await content(page).boundingBox())!;
  expect(Math.round(box.y + box.height)).toBe(Math.round(frame.y + frame.height));
  expect(Math.round(box.width)).toBe(390);
  const pinnedButton = pinned.getByRole('button', { name: 'Jouer La version courte' });
  await expect(pinnedButton).toHaveAttribute('aria-pressed', 'true');
  expect(await isPaused(pinned)).toBe(false);
  expect(await iconOf(pinnedButton)).toBe(pause);
  await expect(lucieButton).toHaveAttribute('aria-pressed', 'false');
  expect(await isPaused(lucie)).toBe(true);
  expect(await iconOf(lucieButton)).toBe(play);

  // The end of the page scrolls out from under the pinned player.
  await content(page).evaluate((el: HTMLElement & { scrollToBottom(ms: number): Promise<void> }) => el.scrollToBottom(0));
  const last = article(page).locator('p').last();
  await expect.poll(async () => Math.round((await last.boundingBox())!.y + (await last.boundingBox())!.height)).toBeLessThanOrEqual(Math.round(box.y));

  await directionButton.click();
  await expect(directionButton).toHaveAttribute('aria-pressed', 'true');
  await expect(pinnedButton).toHaveAttribute('aria-pressed', 'false');
  expect(await isPaused(pinned)).toBe(true);
  expect(await isPaused(direction)).toBe(false);

  await pinnedButton.click();
  await expect(pinnedButton).toHaveAttribute('aria-pressed', 'true');
  await expect(directionButton).toHaveAttribute('aria-pressed', 'false');
  expect(await isPaused(direction)).toBe(true);
  expect(await isPaused(pinned)).toBe(false);

  // The clips report their length once the sound has loaded.
  await expect(lucie.locator('.audio-player-time')).toHaveText(/^0:0\d \/ 0:08$/);
  await expect(lucie.locator('.audio-player-time')).toHaveAttribute('aria-label', /^Le témoignage de Lucie \d+ secondes sur 8 secondes$/);

  // Closing stops the sound.
  const pinnedAudio = await pinned.locator('audio').elementHandle();
  await pinned.getByRole('button', { name: 'Fermer le lecteur audio La version courte' }).click();
  await expect(pinned).toHaveCount(0);
  await expect(button).toHaveAttribute('aria-expanded', 'false');
  expect(await pinnedAudio!.evaluate((audio: HTMLAudioElement) => audio.paused)).toBe(true);
  // Opening again plays again.
  await button.click();
  await expect(page.locator('.audio-player-fixed').getByRole('button', { name: 'Jouer La version courte' })).toHaveAttribute('aria-pressed', 'true');
  await button.click();
  await expect(page.locator('.audio-player-fixed')).toHaveCount(0);
});

test.describe('tooltip', () => {
  test('opens below a term in the upper half and above one in the lower half, and hides out of the content area', async ({ page, server: _ }) => {
    await page.goto(`/article/${RECORD.id}`);
    const term = page.getByRole('term').filter({ hasText: 'mégawattheures' });
    await expect(term).toHaveText('mégawattheures');
    const id = (await term.getAttribute('aria-details'))!;
    const bubble = page.locator('#tooltip-root').locator(`[id="${id}"]`);
    await expect(bubble).toHaveRole('definition');
    await expect(bubble).toHaveClass(/sr-only/);

    await scrollTermTo(term, 200);
    await term.focus();
    await expect(bubble).not.toHaveClass(/sr-only/);
    await expect(bubble).toHaveClass(/arrow-top/);
    await expect(bubble).toContainText('Mégawattheure : énergie d’un mégawatt pendant une heure.');
    const termBox = (await term.boundingBox())!;
    expect((await bubble.boundingBox())!.y).toBe(Math.floor(termBox.y + termBox.height + 16));

    // Scrolling out of the content area and back.
    await scrollBy(term, 600);
    await expect(bubble).toHaveClass(/sr-only/);
    await scrollTermTo(term, 600);
    await expect(bubble).not.toHaveClass(/sr-only/);
    await expect(bubble).toHaveClass(/arrow-bottom/);
    const viewport = page.viewportSize()!;
    const lowBox = (await bubble.boundingBox())!;
    expect(Math.round(viewport.height - (lowBox.y + lowBox.height))).toBe(Math.floor(viewport.height - 600 + 16));

    await term.press('Escape');
    await expect(bubble).toHaveClass(/sr-only/);
  });

  test('meets accessibility rules with a tooltip open, in both looks', async ({ page, server: _ }) => {
    await page.goto(`/article/${RECORD.id}`);
    const term = page.getByRole('term').filter({ hasText: 'mégawattheures' });
    await scrollTermTo(term, 300);
    await term.focus();
    const bubble = page.locator(`[id="${await term.getAttribute('aria-details')}"]`);
    await expect(bubble).not.toHaveClass(/sr-only/);
    await expectAccessibleInBothLooks(page, 'an article with a tooltip open');
    await expect(bubble).not.toHaveClass(/sr-only/);
  });
});

test('a definition with unsafe parts keeps its safe text and link text, and nothing of it runs', async ({ page, server: _ }) => {
  await page.goto(`/article/${GLOSSARY.id}`);
  const term = page.getByRole('term').filter({ hasText: 'chantier' });
  await term.focus();
  const bubble = page.locator(`#tooltip-root [id="${await term.getAttribute('aria-details')}"]`);
  await expect(bubble).not.toHaveClass(/sr-only/);
  await expect(bubble).toHaveText('Définition sûre du chantier.lien');
  await expect(bubble.locator('b')).toHaveText('sûre');
  await expect(bubble.locator('img, iframe')).toHaveCount(0);
  await expect(bubble.locator('a')).not.toHaveAttribute('href', /javascript/i);
  await expectAccessibleInBothLooks(page, 'an article with a cleaned definition open');
  await expect(bubble).not.toHaveClass(/sr-only/);
  expect(await page.evaluate(() => (window as unknown as { __hit?: unknown }).__hit)).toBeUndefined();
});

test('an article kept in the history gets its tooltips back when it is shown again', async ({ page, server: _ }) => {
  await page.goto(`/article/${RECORD.id}`);
  const firstTerm = page.getByRole('term', { includeHidden: true }).filter({ hasText: 'mégawattheures' });
  await expect(firstTerm).toBeVisible();
  const firstId = (await firstTerm.getAttribute('aria-details'))!;
  const layer = page.locator('#tooltip-root');
  await expect(layer.locator(`[id="${firstId}"]`)).toHaveCount(1);

  await article(page).getByRole('link', { name: 'la maintenance en mer' }).click();
  await expect(page).toHaveURL(/\/article\/8102$/);
  const secondTerm = page.getByRole('term').filter({ hasText: 'passerelle compensée' });
  await expect(secondTerm).toBeVisible();
  const secondId = (await secondTerm.getAttribute('aria-details'))!;
  // The layer holds the bubbles of the page shown, and the new page left the earlier one alone.
  await expect(layer.locator(`[id="${secondId}"]`)).toHaveCount(1);
  await expect(layer.locator(`[id="${firstId}"]`)).toHaveCount(0);
  await expect(page.locator('.audio-player')).toHaveCount(2);
  await expect(page.getByRole('term', { includeHidden: true })).toHaveCount(3);

  await page.goBack();
  await expect(page).toHaveURL(new RegExp(`/article/${RECORD.id}$`));
  await expect(layer.locator(`[id="${firstId}"]`)).toHaveCount(1);
  await expect(layer.locator(`[id="${secondId}"]`)).toHaveCount(0);
  await scrollTermTo(firstTerm, 250);
  await firstTerm.focus();
  await expect(layer.locator(`[id="${firstId}"]`)).not.toHaveClass(/sr-only/);
});

test('a tweet is embedded in the look of the app, and follows it', async ({ page, server }) => {
  await page.goto(`/article/${TWEET.id}`);
  const tweet = page.locator('.twitter-tweet-rendered');
  await expect(tweet).toContainText('Rendez-vous à Lyon !');
  await expect(tweet).toHaveAttribute('data-theme', 'light');
  expect(server.requests.some((r) => r.path === '/static/tweet-widget.js')).toBe(true);
  await page.emulateMedia({ colorScheme: 'dark' });
  await expect(page.locator('.twitter-tweet-rendered[data-theme="dark"]')).toContainText('Rendez-vous à Lyon !');
});

test('markup a renderer inserts beside the body view comes alive too, numbered after the body', async ({ page, server: _ }) => {
  await page.goto(`/article/${RECORD.id}`);
  const keyPointTerm = page.getByRole('term').filter({ hasText: 'MWh' });
  await expect(keyPointTerm).toHaveCount(1);
  await expect(keyPointTerm).toHaveAttribute('aria-details', /^tooltip1body-view-/);
  await expect(page.locator(`#tooltip-root [id="${await keyPointTerm.getAttribute('aria-details')}"]`)).toHaveText('Unité d’énergie.');
});
