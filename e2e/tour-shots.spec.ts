import type { Page } from '@playwright/test';
import { APP_ORIGIN } from './support/constants';
import { expect, LATER_START_STORAGE, test } from './support/test';

// Not committed: screenshots of the tour's screens, before and after (SHOTS_DIR).
const DIR = process.env.SHOTS_DIR ?? '/work/shots/tour/tmp';
const later = { platform: 'android' as const, storage: LATER_START_STORAGE, permissions: { location: 'granted', notification: 'granted' } };
const settle = (page: Page, ms = 900) => page.waitForTimeout(ms);

async function shoot(page: Page, name: string, look: string, fullPage = false) {
  await settle(page, 400);
  await page.screenshot({ path: `${DIR}/${name}-${look}.png`, fullPage });
}

const fail = (page: Page, path: string, status = 500) =>
  page.route(`${APP_ORIGIN}${path}`, (route) => route.fulfill({ status, contentType: 'application/json', body: '{}' }));

for (const look of ['light', 'dark'] as const) {
  test.describe(look, () => {
    test.use({ colorScheme: look });
    test.describe('later start', () => {
      test.use({ simulation: later });
      test('home', async ({ page, server: _ }) => {
        await page.goto('/home');
        await expect(page.getByRole('navigation', { name: 'Barre de navigation principale' })).toBeVisible();
        await settle(page, 1500);
        await shoot(page, 'home-top', look);
        await page.getByRole('heading', { name: /Toutes les actus/i }).first().scrollIntoViewIfNeeded().catch(() => {});
        await shoot(page, 'home-all-news', look);
        await page.locator('.ion-page:not(.ion-page-hidden) ion-content').last().evaluate(async (c: HTMLElement & { scrollToPoint?: (x: number, y: number) => Promise<void> }) => c.scrollToPoint?.(0, 700));
        await shoot(page, 'home-middle', look);
      });
      for (const [name, id] of [['article-post', '1001'], ['article-keyfigures', '1060'], ['article-unknown', '1095'], ['article-dossier', '1050'], ['article-live', '1080']] as const) {
        test(name, async ({ page, server: _ }) => {
          await page.goto(`/article/${id}`);
          await settle(page, 1500);
          await shoot(page, name, look);
        });
      }
      test('article audio pinned', async ({ page, server: _ }) => {
        await page.goto('/article/1002');
        await settle(page, 1500);
        await shoot(page, 'article-audio-top', look);
        await page.locator('.audio-button').first().click();
        await settle(page, 800);
        await shoot(page, 'article-audio-pinned', look);
        for (let i = 0; i < 3; i++) {
          await page.locator('.ion-page:not(.ion-page-hidden) ion-content').last().evaluate(async (c: HTMLElement & { scrollToBottom?: (ms: number) => Promise<void> }) => c.scrollToBottom?.(0));
          await settle(page, 400);
        }
        await shoot(page, 'article-audio-pinned-end', look);
      });
      test('glossary bubble', async ({ page, server: _ }) => {
        await page.goto('/article/1001');
        await settle(page, 1500);
        const word = page.getByRole('term').filter({ hasText: 'mégawattheures' });
        await word.scrollIntoViewIfNeeded();
        await word.focus();
        await shoot(page, 'article-glossary', look);
      });
      test('article not found', async ({ page, server: _ }) => {
        await page.goto('/article/999999');
        await settle(page, 1500);
        await shoot(page, 'article-not-found', look);
      });
      test('article connection error', async ({ page, server: _ }) => {
        await page.route(`${APP_ORIGIN}/api/**/1001**`, (route) => route.fulfill({ status: 500, body: '{}' }));
        await page.route(`${APP_ORIGIN}/api/**/contenus/**`, (route) => route.fulfill({ status: 500, body: '{}' }));
        await page.goto('/article/1001');
        await settle(page, 2500);
        await shoot(page, 'article-connection-error', look);
      });
      test('startup connection error', async ({ page, server: _ }) => {
        await fail(page, '/api/v2/home');
        await page.goto('/home');
        await settle(page, 2000);
        await shoot(page, 'startup-connection-error', look);
      });
      test('category and its error', async ({ page, server: _ }) => {
        await page.goto('/home');
        await settle(page, 1500);
        const chip = page.locator('a[href*="/articles/"]').first();
        const href = await chip.getAttribute('href').catch(() => null);
        if (href) {
          await page.goto(href);
          await settle(page, 1500);
          await shoot(page, 'category', look);
          await page.route(`${APP_ORIGIN}/api/**`, (route) => route.fulfill({ status: 500, body: '{}' }));
          await page.reload();
          await settle(page, 2500);
          await shoot(page, 'list-connection-error', look);
        }
      });
      for (const [name, path] of [['confidentiality', '/confidentiality'], ['legal-notices', '/legal-notices'], ['search', '/search'], ['display', '/display'], ['favorites', '/favorites'], ['mes-actus', '/mes-actus']] as const) {
        test(name, async ({ page, server: _ }) => {
          await page.goto(path);
          await settle(page, 1500);
          await shoot(page, name, look);
          if (name === 'legal-notices') {
            await page.locator('.ion-page:not(.ion-page-hidden) ion-content').last().evaluate(async (c: HTMLElement & { scrollToBottom?: (ms: number) => Promise<void> }) => c.scrollToBottom?.(0));
            await shoot(page, 'legal-notices-end', look);
          }
        });
      }
      test('mes actus filters', async ({ page, server: _ }) => {
        await page.goto('/mes-actus-filters');
        await settle(page, 1500);
        await shoot(page, 'mes-actus-tutorial', look);
        const done = page.getByRole('button', { name: 'J’ai compris' });
        if (await done.count()) await done.click();
        else await page.keyboard.press('Escape');
        await settle(page, 800);
        await shoot(page, 'mes-actus-filters', look);
      });
    });
    test.describe('announcement', () => {
      test.use({ simulation: later, fixtures: { edit: (d) => d } });
      test('interstitial', async ({ page, server: _ }) => {
        await page.goto('/');
        await settle(page, 2000);
        await shoot(page, 'interstitial', look);
      });
    });
    test.describe('first start', () => {
      test.use({ simulation: { platform: 'android', position: { latitude: 45.764, longitude: 4.8357 }, geocoder: [{ postalCode: '69002' }] } });
      test('consents', async ({ page, server: _ }) => {
        await page.goto('/');
        await settle(page, 1500);
        await shoot(page, 'consent-analytics', look);
        await page.getByRole('alertdialog').getByRole('button', { name: 'Autoriser' }).click();
        await settle(page, 800);
        await shoot(page, 'consent-notifications', look);
      });
    });
  });
}
