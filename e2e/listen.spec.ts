import type { Page } from '@playwright/test';
import { makeRecord, type Fixtures } from '../server/fixtures';
import { deviceCalls, expect, LATER_START_STORAGE, test } from './support/test';
import { expectAccessibleInBothLooks } from './support/axe';

const POST = {
  id: 8201,
  titre: 'Le parc éolien en mer tourne à plein régime',
  accroche: 'Dix-huit mois de travaux ont été nécessaires',
  corps:
    '<p>Les 32 éoliennes injectent leurs premiers <infobulle data-html="Énergie d’un mégawatt pendant une heure.">mégawattheures</infobulle> sur le réseau.</p>' +
    '<p><img src="/uploads/images/IMG_2031-parc.jpg" alt="Vue aérienne du parc"></p>' +
    '<p>Le témoignage de Lucie<audio src="http://{{host}}/uploads/audio/temoignage-lucie.mp3" controls></audio></p>' +
    '<p>La maintenance se fait depuis le port de Saint-Vran.</p>',
  audioUrl: 'http://{{host}}/uploads/audio/version-courte-forum.mp3',
  audioTitre: 'La version courte',
  prenomEcritPar: 'Léa',
  nomEcritPar: 'Martin',
  pointCles: [{ titre: 'Le réseau', corps: '<p>Premiers MWh injectés le 3 mars.</p>' }],
};

/** What the post's page shows, in its order, each text a sentence of its own. */
const POST_READING = [
  'Le parc éolien en mer tourne à plein régime.',
  'Dix-huit mois de travaux ont été nécessaires.',
  'Les 32 éoliennes injectent leurs premiers mégawattheures sur le réseau.',
  'Le témoignage de Lucie.',
  'La maintenance se fait depuis le port de Saint-Vran.',
  'Écrit par Léa Martin.',
  'Les points à retenir.',
  'Le réseau.',
  'Premiers MWh injectés le 3 mars.',
].join('\n');

const SENTENCE = 'Les équipes du parc se relaient jour et nuit pour surveiller les machines en mer. ';
const LONG = { id: 8202, titre: 'Une longue lecture', accroche: '', corps: `<p>${SENTENCE.repeat(125).trim()}</p>` };
/**
 * Read for several seconds (about 120 pieces of 50 ms each in the simulation): long enough to
 * stop it, or to check the page, while it is read.
 */
const LASTING = {
  id: 8205,
  titre: 'Une lecture qui dure',
  corps:
    '<p>Le témoignage de Lucie<audio src="http://{{host}}/uploads/audio/temoignage-lucie.mp3" controls></audio></p>' +
    `<p>${SENTENCE.repeat(5600).trim()}</p>`,
};
const OTHER = { id: 8203, titre: 'La maintenance en mer', corps: '<p>Une passerelle relie la navette à l’éolienne.</p>' };
const LIVE = { id: 8204, discr: 'EnContinu', titre: 'Le forum en direct' };

const phone = (more: Record<string, unknown> = {}) => ({
  platform: 'android' as const,
  storage: LATER_START_STORAGE,
  permissions: { location: 'granted', notification: 'granted' },
  ...more,
});

test.use({
  simulation: phone(),
  fixtures: {
    edit: (f: Fixtures): Fixtures => ({
      ...f,
      interstitiel: null,
      contenus: [...f.contenus, ...[POST, LONG, LASTING, OTHER, LIVE].map((record) => makeRecord(record))],
    }),
  },
});

const listen = (page: Page) => page.getByRole('button', { name: "Écouter l'article" });
const stopReading = (page: Page) => page.getByRole('button', { name: 'Arrêter la lecture' });
const speechCalls = async (page: Page) => (await deviceCalls(page)).filter((call) => call.member === 'speech');
const spoken = async (page: Page) =>
  (await speechCalls(page)).filter((call) => call.op === 'speak').map((call) => call.args[0] as string);

/** Starts reading the lasting article aloud. */
async function startLasting(page: Page) {
  await page.goto(`/article/${LASTING.id}`);
  await listen(page).click();
  await expect(stopReading(page)).toBeVisible();
  await expect.poll(async () => (await spoken(page)).length).toBeGreaterThan(0);
}

const lastOp = async (page: Page) => (await speechCalls(page)).map((call) => call.op).at(-1);

test('a post is read aloud in French: title, teaser, body and blocks in their order, once each', async ({ page, server: _ }) => {
  const readingCode: string[] = [];
  page.on('request', (request) => {
    if (/\/assets\/readingText-[^/]*\.js$/.test(request.url())) readingCode.push(request.url());
  });
  await page.goto(`/article/${POST.id}`);
  await expect(listen(page)).toBeVisible();
  // The code that gathers the texts comes only when a reading is asked for.
  expect(readingCode).toEqual([]);
  await listen(page).click();
  await expect.poll(() => spoken(page)).toEqual([POST_READING]);
  const calls = await speechCalls(page);
  expect(calls.find((call) => call.op === 'speak')?.args[1]).toEqual({ lang: 'fr-FR' });
  // Neither a picture's name nor its description, no definition, no button, no player.
  for (const unread of ['IMG_2031', 'Vue aérienne', 'Énergie d’un', 'Voir les points', 'La version courte', 'Jouer', '0:00']) {
    expect(POST_READING).not.toContain(unread);
  }
  // The simulated engine is done after about 50 ms: the button offers the reading again.
  await expect(listen(page)).toBeVisible();
  expect(readingCode).toHaveLength(1);
});

test('a 10,000-character body is read in pieces of at most 4,000 characters, cut at sentence ends', async ({ page, server: _ }) => {
  await page.goto(`/article/${LONG.id}`);
  await listen(page).click();
  await expect.poll(async () => (await spoken(page)).length).toBe(3);
  const pieces = await spoken(page);
  expect(pieces.every((piece) => piece.length <= 4000)).toBe(true);
  expect(pieces[0]?.startsWith('Une longue lecture.\nLes équipes du parc')).toBe(true);
  for (const piece of pieces) expect(piece).toMatch(/^(Une longue lecture\.\n)?Les équipes .* en mer\.$/s);
  expect(pieces.join(' ')).toBe(`Une longue lecture.\n${SENTENCE.repeat(125).trim()}`);
  await expect(listen(page)).toBeVisible();
});

test('the button stops the reading', async ({ page, server: _ }) => {
  await startLasting(page);
  await stopReading(page).click();
  await expect(listen(page)).toBeVisible();
  expect(await lastOp(page)).toBe('stop');
  const count = (await spoken(page)).length;
  await page.waitForTimeout(300);
  expect((await spoken(page)).length).toBe(count);
});

test('leaving the page stops the reading', async ({ page, server: _ }) => {
  await startLasting(page);
  await page.locator('.article-page').getByRole('button', { name: 'Retour' }).click();
  await expect(page).toHaveURL(/\/home$/);
  await expect.poll(() => lastOp(page)).toBe('stop');
});

test('opening another article over the page stops the reading', async ({ page, server: _ }) => {
  await startLasting(page);
  await page.evaluate((id) => window.dispatchEvent(new CustomEvent('device:appUrlOpen', { detail: { url: `tavex://article/${id}` } })), OTHER.id);
  await expect(page.getByRole('heading', { level: 1, name: /^La maintenance en mer/ })).toBeFocused();
  // The new page may ask whether speech is available before or after the old one stops.
  const afterLastSpeak = async () => {
    const ops = (await speechCalls(page)).map((call) => call.op);
    return ops.slice(ops.lastIndexOf('speak') + 1).filter((op) => op !== 'isAvailable');
  };
  await expect.poll(afterLastSpeak).toEqual(['stop']);
});

test('the app going to the background stops the reading', async ({ page, server: _ }) => {
  await startLasting(page);
  await page.evaluate(() => window.dispatchEvent(new CustomEvent('device:appStateChange', { detail: { isActive: false } })));
  await expect(listen(page)).toBeVisible();
  expect(await lastOp(page)).toBe('stop');
});

test('one medium at a time: a clip stops the reading, and the reading pauses the clip', async ({ page, server: _ }) => {
  const clip = page.getByRole('button', { name: 'Jouer Le témoignage de Lucie' });
  await startLasting(page);
  await clip.click();
  await expect(clip).toHaveAttribute('aria-pressed', 'true');
  await expect(listen(page)).toBeVisible();
  expect(await lastOp(page)).toBe('stop');

  await listen(page).click();
  await expect(stopReading(page)).toBeVisible();
  await expect(clip).toHaveAttribute('aria-pressed', 'false');
  expect(await page.locator('.article-page .audio-player audio').first().evaluate((audio: HTMLAudioElement) => audio.paused)).toBe(true);
});

test('the article page is accessible while it is read aloud, in both looks', async ({ page, server: _ }) => {
  await startLasting(page);
  await expectAccessibleInBothLooks(page, 'an article read aloud');
  await expect(stopReading(page)).toBeVisible();
});

test.describe('without a speech engine', () => {
  test.use({ simulation: phone({ speech: false }) });

  test('no listening button', async ({ page, server: _ }) => {
    await page.goto(`/article/${POST.id}`);
    await expect(page.getByRole('button', { name: 'Partager cet article par mail' })).toBeVisible();
    await expect.poll(async () => (await speechCalls(page)).map((call) => call.op)).toEqual(['isAvailable']);
    await expect(listen(page)).toHaveCount(0);
  });
});

test('live coverage has no listening button', async ({ page, server: _ }) => {
  await page.goto(`/article/${LIVE.id}`);
  await expect(page.getByRole('button', { name: 'Partager cet article par mail' })).toBeVisible();
  await expect(listen(page)).toHaveCount(0);
  expect(await speechCalls(page)).toEqual([]);
});
