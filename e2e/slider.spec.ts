import type { Locator, Page } from '@playwright/test';
import type { Fixtures } from '../server/fixtures';
import { deviceCalls, expect, LATER_START_STORAGE, test } from './support/test';
import { expectAccessibleInBothLooks } from './support/axe';
import { APP_ORIGIN } from './support/constants';

test.use({
  simulation: { platform: 'android', storage: LATER_START_STORAGE, permissions: { location: 'granted', notification: 'granted' } },
});

type Video = { id: number; titre: string; accroche: string };
const videosOf = (fixtures: Fixtures) => fixtures.home.videos as Video[];
const plain = (markup: string) => markup.replace(/<[^>]*>/g, '');

const videoBlock = (page: Page) => page.locator('.home-page .home-videos');
const controls = (slider: Locator) => ({
  previous: slider.getByRole('button', { name: 'Afficher la vidéo précédente' }),
  next: slider.getByRole('button', { name: 'Afficher la vidéo suivante' }),
  marks: slider.locator('.slider-controls__mark'),
});
// The kit's dialog role sits inside its shadow root; what it holds is the modal element's own.
const videoModal = (page: Page) => page.locator('ion-modal.video-modal-dialog');
const clickEvents = async (page: Page, chapter1: string) =>
  (await deviceCalls(page)).filter(
    (c) => c.member === 'pianoAnalytics' && c.op === 'sendEvent' && (c.args[1] as Record<string, unknown>)?.click_chapter1 === chapter1,
  );

async function openVideoSlider(page: Page) {
  await page.goto('/home');
  await expect(page.getByRole('heading', { level: 1, name: 'Page accueil' })).toBeFocused();
  await videoBlock(page).scrollIntoViewIfNeeded();
  // The slider's own controls come with its code.
  await expect(controls(videoBlock(page)).next).toBeVisible();
}

/** A finger's swipe from right to left over the slider's picture (a drag from a button does not swipe). */
async function swipeLeft(page: Page, slider: Locator) {
  const box = (await slider.locator('.swiper').boundingBox())!;
  const y = box.y + Math.min(80, box.height / 4);
  await page.mouse.move(box.x + box.width * 0.8, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * 0.5, y, { steps: 5 });
  await page.mouse.move(box.x + box.width * 0.1, y, { steps: 5 });
  await page.mouse.up();
}

/** Waits for the slide's movement to end. */
const settled = (slider: Locator) =>
  expect
    .poll(() => slider.locator('.swiper').evaluate((el: HTMLElement & { swiper?: { animating: boolean } }) => el.swiper?.animating))
    .toBe(false);

test.describe('a slider of one video', () => {
  test.use({
    fixtures: { edit: (f: Fixtures) => ({ ...f, interstitiel: null, home: { ...f.home, videos: videosOf(f).slice(0, 1) } }) },
  });
  test('has both buttons disabled and one mark', async ({ page, server: _ }) => {
    await openVideoSlider(page);
    const { previous, next, marks } = controls(videoBlock(page));
    await expect(previous).toBeDisabled();
    await expect(next).toBeDisabled();
    await expect(marks).toHaveCount(1);
  });
});

test('swiping to the last video disables "next" and puts the focus on its card', async ({ page, server }) => {
  const videos = videosOf(server.fixtures);
  await openVideoSlider(page);
  const slider = videoBlock(page);
  const { previous, next, marks } = controls(slider);
  await expect(slider.getByRole('heading', { level: 2, name: 'Les dernières vidéos' })).toBeAttached();
  await expect(previous).toBeDisabled();
  await expect(marks).toHaveCount(videos.length);
  // Only the shown card is read; the others are hidden from screen readers.
  await expect(slider.getByRole('link')).toHaveCount(1);
  for (let i = 1; i < videos.length; i++) {
    await swipeLeft(page, slider);
    await expect(marks.nth(i)).toHaveClass(/--current/);
    await settled(slider);
  }
  await expect(next).toBeDisabled();
  await expect(previous).toBeEnabled();
  await expect(slider.getByRole('link', { name: plain(videos.at(-1)!.titre) })).toBeFocused();
  await previous.click();
  await expect(slider.getByRole('link', { name: plain(videos.at(-2)!.titre) })).toBeFocused();
});

test('a video opens in a dialog that hides the page, and leads to its full article', async ({ page, server }) => {
  const [first] = videosOf(server.fixtures);
  await openVideoSlider(page);
  await videoBlock(page).getByRole('link', { name: plain(first!.titre) }).click();
  await expect(page.getByRole('dialog', { name: `Visualiser la vidéo associée à ${first!.accroche}` })).toBeVisible();
  const dialog = videoModal(page);
  await expect(page.locator('.home-page')).toHaveAttribute('aria-hidden', 'true');
  await expect(dialog.getByRole('heading', { level: 2, name: first!.accroche })).toBeVisible();
  // The sample players are served over http by the bundled server, and their video plays.
  await expect(dialog.locator('iframe')).toHaveAttribute('src', `${APP_ORIGIN}/static/video.html?v=1`);
  const video = dialog.locator('iframe').contentFrame().locator('video');
  await expect(video).toHaveAttribute('src', '/uploads/video/video-1.mp4');
  await video.evaluate((element: HTMLVideoElement) => {
    element.muted = true;
    return element.play();
  });
  await expect.poll(() => video.evaluate((element: HTMLVideoElement) => element.currentTime)).toBeGreaterThan(0.2);
  await video.evaluate((element: HTMLVideoElement) => element.pause());
  await expect(dialog.locator('iframe')).toHaveAttribute('allowfullscreen');
  expect(await clickEvents(page, 'clickhome_video')).toHaveLength(1);
  await expectAccessibleInBothLooks(page, 'the video dialog');

  await dialog.getByRole('button', { name: `Accéder à l’article complet - ${plain(first!.titre)}` }).click();
  await expect(page).toHaveURL(new RegExp(`/article/${first!.id}$`));
  await expect(dialog).toBeHidden();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  const [event] = await clickEvents(page, 'clickhome_acces_article_video');
  expect(event!.args).toEqual(['click.navigation', expect.objectContaining({ page: 'home_tavex', click: 'video', click_chapter2: 'video' })]);
  await expect(page.locator('.article-page')).not.toHaveAttribute('aria-hidden', 'true');
});

test('closing the video dialog gives the page back to screen readers', async ({ page, server }) => {
  const [first] = videosOf(server.fixtures);
  await openVideoSlider(page);
  await videoBlock(page).getByRole('link', { name: plain(first!.titre) }).press('Enter');
  const dialog = videoModal(page);
  await dialog.getByRole('button', { name: `Fermer la boite de dialogue, visualiser la vidéo associée à ${first!.accroche}` }).click();
  await expect(dialog).toBeHidden();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.locator('.home-page')).not.toHaveAttribute('aria-hidden', 'true');
  await expect(page).toHaveURL(/\/home$/);
});

test('the dialog takes the name of each video it shows', async ({ page, server }) => {
  const [first, second] = videosOf(server.fixtures);
  await openVideoSlider(page);
  const slider = videoBlock(page);
  const dialog = videoModal(page);
  for (const video of [first!, second!]) {
    if (video === second) {
      await controls(slider).next.click();
      await settled(slider);
    }
    await slider.getByRole('link', { name: plain(video.titre) }).click();
    await expect(page.getByRole('dialog', { name: `Visualiser la vidéo associée à ${video.accroche}`, exact: true })).toBeVisible();
    await expect(dialog.getByRole('heading', { level: 2, name: video.accroche })).toBeVisible();
    await expect(dialog.locator('iframe')).toHaveAttribute('title', plain(video.titre));
    await expect(dialog.getByRole('button', { name: `Accéder à l’article complet - ${plain(video.titre)}` })).toBeVisible();
    if (video === second) await expectAccessibleInBothLooks(page, 'the video dialog shown again for another video');
    await dialog.getByRole('button', { name: `Fermer la boite de dialogue, visualiser la vidéo associée à ${video.accroche}` }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
  }
});

test('a related content sends the "linked_article" event and opens the article its card names', async ({ page, server }) => {
  await page.goto('/article/1080');
  const slider = page.locator('.article-page .content-slider');
  await slider.scrollIntoViewIfNeeded();
  await expect(slider.getByRole('heading', { level: 2, name: 'Pour approfondir sur la même thématique' })).toBeVisible();
  await expect(slider.getByRole('button', { name: "Afficher l'article suivant" })).toBeVisible();
  const card = slider.getByRole('link').first();
  const label = (await card.getAttribute('aria-label')) ?? '';
  const named = server.fixtures.contenus.filter((r) => r.id !== 1080 && label.includes(plain(String(r.titre))));
  expect(named, `one article is named by the card "${label}"`).toHaveLength(1);
  const [target] = named;
  await card.click();
  await expect(page).toHaveURL(new RegExp(`/article/${target!.id}$`));
  await expect(page.locator('.article-page').getByRole('heading', { level: 1, name: plain(String(target!.titre)) })).toBeFocused();
  const [event] = await clickEvents(page, 'clickarticle_linked');
  expect(event!.args).toEqual([
    'click.navigation',
    expect.objectContaining({ click: 'linked_article', click_chapter2: 'link' }),
  ]);
});
