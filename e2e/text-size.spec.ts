import path from 'node:path';
import type { Page } from '@playwright/test';
import { deviceCalls, expect, LATER_START_STORAGE, storedValue, test } from './support/test';
import { expectAccessibleInBothLooks } from './support/axe';
import { clippedTexts } from './support/layout';

const PHONE_ZOOM = 1.3;
const phone = (storage: Record<string, string> = {}) => ({
  platform: 'android' as const,
  storage: { ...LATER_START_STORAGE, ...storage },
  permissions: { location: 'granted', notification: 'granted' },
  textZoom: PHONE_ZOOM,
});
test.use({ simulation: phone() });

const SIZES = [
  { choice: 'system', label: 'Comme le téléphone', scale: PHONE_ZOOM },
  { choice: 'normal', label: 'Normale', scale: 1 },
  { choice: 'large', label: 'Grande', scale: 1.25 },
  { choice: 'larger', label: 'Très grande', scale: 1.5 },
  { choice: 'largest', label: 'Maximale', scale: 2 },
] as const;

/** Where the article's picture at each size is saved, when asked for (SHOTS_DIR=folder). */
const SHOTS_DIR = process.env.SHOTS_DIR;

const ARTICLE = '/article/1001';
const CARD_LIST = '/articles/branches/201/Corvale Énergie';

/** The size every text is drawn from: 16 px times the scale in force. */
const rootSize = (page: Page) => page.evaluate(() => parseFloat(getComputedStyle(document.documentElement).fontSize));
const radio = (page: Page, label: string) => page.getByRole('radio', { name: label, exact: true });

/** Waits until the page's own content is drawn, as a person would see it. */
async function shown(page: Page, address: string) {
  await page.goto(address);
  if (address === ARTICLE) await expect(page.locator('.article-page .article-teaser')).toBeVisible();
  else if (address === CARD_LIST) await expect(page.locator('.card').first()).toBeVisible();
  else await expect(page.getByRole('radiogroup', { name: 'Choisir la taille du texte' })).toBeVisible();
}

async function expectNothingCut(page: Page, label: string) {
  for (const colorScheme of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme });
    expect(await clippedTexts(page), `${label} (${colorScheme})`).toEqual([]);
  }
  await page.emulateMedia({ colorScheme: 'light' });
}

for (const size of SIZES) {
  test.describe(`"${size.label}"`, () => {
    test.use({ simulation: phone({ 'text-size': JSON.stringify({ choice: size.choice }) }) });

    test('an article, a card list and the display page show every text whole, without sideways scrolling', async ({
      page,
      server: _,
    }) => {
      await shown(page, ARTICLE);
      expect(await rootSize(page)).toBeCloseTo(16 * size.scale, 1);
      await expectNothingCut(page, `the article at ${size.choice}`);
      if (SHOTS_DIR) await page.screenshot({ path: path.join(SHOTS_DIR, `article-${size.choice}.png`) });

      await shown(page, CARD_LIST);
      await expectNothingCut(page, `the card list at ${size.choice}`);

      await shown(page, '/display');
      await expect(radio(page, size.label)).toHaveAttribute('aria-checked', 'true');
      await expectNothingCut(page, `the display page at ${size.choice}`);
    });
  });
}

test.describe('on a phone at the usual size', () => {
  test.use({ simulation: { ...phone(), textZoom: 1 } });

  test('pictures, icons and the layout keep their size at twice the text size', async ({ page, server: _ }) => {
    const measure = async () => {
      await shown(page, ARTICLE);
      return page.evaluate(() => {
        const box = (selector: string) => {
          const rect = document.querySelector(`.article-page ${selector}`)?.getBoundingClientRect();
          return rect && [Math.round(rect.width), Math.round(rect.height)];
        };
        const tabBar = document.querySelector('.tab-bar')?.getBoundingClientRect();
        return {
          picture: box('.article-header__picture'),
          share: box('.article-share'),
          tabBar: tabBar && Math.round(tabBar.height),
          text: parseFloat(getComputedStyle(document.querySelector('.article-page .article-teaser')!).fontSize),
        };
      });
    };
    const usual = await measure();
    await page.goto('/display');
    await radio(page, 'Maximale').click();
    const largest = await measure();
    expect(largest.text).toBeCloseTo(2 * usual.text, 1);
    expect({ ...largest, text: 0 }).toEqual({ ...usual, text: 0 });
  });
});

test('the phone’s size is followed by default, again after another choice, and when it changes', async ({ page, server: _ }) => {
  await shown(page, '/display');
  await expect(radio(page, 'Comme le téléphone')).toHaveAttribute('aria-checked', 'true');
  await expect.poll(() => rootSize(page)).toBeCloseTo(16 * PHONE_ZOOM, 1);
  expect((await deviceCalls(page)).some((call) => call.member === 'textZoom' && call.op === 'getPreferred')).toBe(true);

  await radio(page, 'Grande').click();
  await expect.poll(() => rootSize(page)).toBe(20);
  await expect.poll(() => storedValue(page, 'text-size')).toBe('{"choice":"large"}');
  // The sample under the group shows the size before the page is left.
  expect(parseFloat(await page.locator('.display-settings__sample').evaluate((el) => getComputedStyle(el).fontSize))).toBe(20);

  await radio(page, 'Comme le téléphone').click();
  await expect.poll(() => rootSize(page)).toBeCloseTo(16 * PHONE_ZOOM, 1);
  await expect.poll(() => storedValue(page, 'text-size')).toBe('{"choice":"system"}');

  // The size is changed in the phone's settings while the app is away.
  await page.evaluate(() => {
    window.__DEVICE_SIMULATION__!.textZoom = 1.5;
    window.dispatchEvent(new CustomEvent('device:appStateChange', { detail: { isActive: true } }));
  });
  await expect.poll(() => rootSize(page)).toBe(24);
});

test('the radio group is worked with the arrow keys', async ({ page, server: _ }) => {
  await shown(page, '/display');
  await radio(page, 'Comme le téléphone').focus();
  await page.keyboard.press('ArrowDown');
  await expect(radio(page, 'Normale')).toBeFocused();
  await expect(radio(page, 'Normale')).toHaveAttribute('aria-checked', 'true');
  await expect.poll(() => rootSize(page)).toBe(16);
});

test.describe('a stored value of the wrong shape', () => {
  for (const stored of ['{"choice":"huge"}', '["large"]', '"largest"', '{"choice":', '{"scale":2}']) {
    test(`${stored} is ignored: the phone’s size is followed`, async ({ page, server: _ }) => {
      await page.addInitScript((text) => {
        window.__DEVICE_SIMULATION__!.storage!['text-size'] = text;
      }, stored);
      await shown(page, '/display');
      await expect(radio(page, 'Comme le téléphone')).toHaveAttribute('aria-checked', 'true');
      await expect.poll(() => rootSize(page)).toBeCloseTo(16 * PHONE_ZOOM, 1);
      expect(await storedValue(page, 'text-size')).toBe(stored);
    });
  }
});

test.describe('at twice the size', () => {
  test.use({ simulation: phone({ 'text-size': '{"choice":"largest"}' }) });

  const PAGES = [
    { address: '/home', ready: '.headline-main' },
    { address: '/mes-actus', ready: '.mes-actus-page h1' },
    { address: '/favorites', ready: '.favorites-page h1' },
    { address: '/search', ready: 'input' },
    { address: '/confidentiality', ready: '.consent-block' },
    { address: '/faq', ready: '.settings-accordion-toggle' },
    { address: '/accessibility', ready: '.settings-page' },
    { address: '/external-links', ready: '.settings-page' },
    { address: '/article/1050', ready: '.section__toggle' },
    { address: '/article/1075', ready: '.persons' },
    { address: '/article/424242', ready: '.error-card__code' },
  ];
  test('the other pages show every text and control whole, without sideways scrolling', async ({ page, server: _ }) => {
    for (const { address, ready } of PAGES) {
      await page.goto(address);
      await expect(page.locator(ready).first()).toBeVisible();
      expect(await clippedTexts(page), address).toEqual([]);
    }
  });

  test('the display page is accessible in both looks', async ({ page, server: _ }) => {
    await shown(page, '/display');
    await expectAccessibleInBothLooks(page, 'the display page at twice the size');
  });
});

test('the display page is accessible in both looks, every impact counted', async ({ page, server: _ }) => {
  await shown(page, '/display');
  await expectAccessibleInBothLooks(page, 'the display page');
});
