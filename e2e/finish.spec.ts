import type { Page } from '@playwright/test';
import { expect, LATER_START_STORAGE, test } from './support/test';
import { expectAccessibleInBothLooks } from './support/axe';

const later = { platform: 'android' as const, storage: LATER_START_STORAGE, permissions: { location: 'granted', notification: 'granted', camera: 'granted' } };

/** What must be on screen before a page is checked. */
const SCREENS: Array<[string, string, (page: Page) => ReturnType<Page['getByRole']>]> = [
  ['the home page', '/home', (page) => page.getByRole('heading', { name: 'Toutes les actus' })],
  ['a post with its audio', '/article/1002', (page) => page.getByRole('button', { name: 'Le forum en trente secondes', exact: true })],
  ['key figures', '/article/1060', (page) => page.locator('.chiffres-cles-page').getByRole('link').first()],
  ['the confidentiality page', '/confidentiality', (page) => page.getByRole('switch').first()],
  ['the legal notices', '/legal-notices', (page) => page.getByRole('heading', { level: 1, name: 'Mentions légales' })],
  ['the search page', '/search', (page) => page.getByRole('searchbox')],
  ['a missing article', '/article/999999', (page) => page.getByRole('button', { name: 'Retour à l’accueil' })],
  ['a category', '/articles/branches/201/Corvale-Énergie', (page) => page.locator('.category-page .card').first()],
];

test.describe('every screen, both looks, no violation of any impact', () => {
  test.use({ simulation: later });
  for (const [screen, path, ready] of SCREENS) {
    test(screen, async ({ page, server: _ }) => {
      await page.goto(path);
      await expect(ready(page)).toBeVisible();
      await page.waitForTimeout(500);
      await expectAccessibleInBothLooks(page, screen);
    });
  }

  test('the pinned player', async ({ page, server: _ }) => {
    await page.goto('/article/1002');
    await page.getByRole('button', { name: 'Le forum en trente secondes', exact: true }).click();
    await expect(page.locator('.audio-player-fixed')).toBeVisible();
    await expectAccessibleInBothLooks(page, 'the pinned player');
  });

  test('a glossary bubble', async ({ page, server: _ }) => {
    await page.goto('/article/1001');
    const term = page.getByRole('term').filter({ hasText: 'mégawattheures' });
    await term.focus();
    await expect(page.locator('#tooltip-root .tooltip-bubble:not(.sr-only)')).toBeVisible();
    await expectAccessibleInBothLooks(page, 'a glossary bubble');
  });
});

test.describe('the opening announcement', () => {
  test.use({ simulation: later, fixtures: { edit: (defaults) => defaults } });
  test('both looks, no violation of any impact', async ({ page, server: _ }) => {
    await page.goto('/');
    await expect(page.getByRole('link', { name: /^Page publicitaire : / })).toBeVisible();
    await expectAccessibleInBothLooks(page, 'the announcement');
  });
});

test.describe('the tab bar', () => {
  test.use({ simulation: later });
  test('keeps its geometry on every page, live coverage with its own tabs included', async ({ page, server: _ }) => {
    const boxes = () =>
      page.evaluate(() =>
        [...document.querySelectorAll('[aria-label="Barre de navigation principale"] .tab-item, [aria-label="Barre de navigation principale"] .tab-label')].map((item) => {
          const box = item.getBoundingClientRect();
          return [box.x, box.y, box.width, box.height].map(Math.round).join(' ');
        }),
      );
    await page.goto('/home');
    await expect(page.getByRole('heading', { name: 'À la une' })).toBeVisible();
    const onHome = await boxes();
    for (const path of ['/article/1001', '/article/1080', '/confidentiality']) {
      await page.goto(path);
      await expect(page.getByRole('heading', { level: 1 })).toBeFocused();
      expect(await boxes(), path).toEqual(onHome);
    }
  });
});
