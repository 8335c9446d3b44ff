import type { Fixtures } from '../server/fixtures';
import { expect, LATER_START_STORAGE, test } from './support/test';
import { expectIconContrastInBothLooks } from './support/iconContrast';

test.use({
  simulation: { platform: 'android', storage: LATER_START_STORAGE, permissions: { location: 'granted', notification: 'granted' } },
});

test('the icon controls of the home page stand out from what is behind them, in both looks', async ({ page, server: _ }) => {
  // Every star of every card is pictured twice in each look.
  test.setTimeout(120_000);
  await page.goto('/home');
  await expect(page.locator('.headline-main')).toBeVisible();
  // The blocks below the headlines come after the first screen: all of them are measured.
  await page.waitForLoadState('networkidle');
  await expect(page.locator('.home-page .card').first()).toBeVisible();
  // The video slider's code arrives when the block comes near the screen, and it replaces the
  // block's first drawing: bring it in before the controls are marked.
  const content = page.locator('.home-page ion-content');
  await page.locator('.home-page .content-slider--videos').scrollIntoViewIfNeeded();
  await expect(page.locator('.home-page .content-slider__swiper')).toBeAttached();
  await content.evaluate((c: HTMLElement & { scrollToTop(ms: number): Promise<void> }) => c.scrollToTop(0));
  await page.waitForTimeout(300);
  await expectIconContrastInBothLooks(page, 'the home page', '.ion-page:not(.ion-page-hidden)');
});

test('the icon controls of the side menu stand out from what is behind them, in both looks', async ({ page, server: _ }) => {
  await page.goto('/home');
  await expect(page.locator('.headline-main')).toBeVisible();
  await page.getByRole('button', { name: 'Ouvrir le menu principal' }).click();
  await expect(page.getByRole('heading', { level: 3, name: 'Afficher les articles par :' })).toBeFocused();
  await expectIconContrastInBothLooks(page, 'the side menu', 'ion-menu');
});

test.describe('with favourites', () => {
  test.use({
    fixtures: { edit: (f: Fixtures) => ({ ...f, interstitiel: null }) },
  });
  test('the icon controls of the favourites page stand out from what is behind them, in both looks', async ({ page, server }) => {
    await page.goto('/home');
    await expect(page.locator('.headline-main')).toBeVisible();
    const first = server.fixtures.home.groupe as { titre: string }[];
    await page.getByRole('button', { name: `Ajouter ${first[0]!.titre} aux favoris` }).first().click();
    await page.getByRole('tab', { name: 'Mes favoris' }).click();
    await expect(page.getByRole('heading', { level: 1, name: 'Mes favoris' })).toBeFocused();
    await expect(page.locator('.favorites-page .card')).toHaveCount(1);
    await expectIconContrastInBothLooks(page, 'the favourites page', '.favorites-page');
  });
});
