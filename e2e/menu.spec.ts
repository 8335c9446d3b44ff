import type { Page } from '@playwright/test';
import type { Fixtures } from '../server/fixtures';
import { backButtonListened, deviceCalls, expect, LATER_START_STORAGE, pressBack, test } from './support/test';
import { expectAccessibleInBothLooks } from './support/axe';

test.use({
  simulation: { platform: 'android', storage: LATER_START_STORAGE, permissions: { location: 'granted', notification: 'granted' } },
  fixtures: {
    edit: (f: Fixtures) => ({
      ...f,
      interstitiel: null,
      referentiels: {
        ...f.referentiels,
        regions: [
          { id: 76, intitule: 'Occitanie' },
          { id: 1, intitule: 'National' },
          { id: 11, intitule: 'Île-de-France' },
          { id: 53, intitule: 'Bretagne' },
          { id: 3, intitule: 'International' },
          { id: 2, intitule: 'Siège' },
        ],
      },
    }),
  },
});

const menuButton = (page: Page) => page.getByRole('button', { name: 'Ouvrir le menu principal' });
const menu = (page: Page) => page.locator('ion-menu');

/** Expands one section and waits for the end of its animation, so that taps land where they aim. */
async function expand(page: Page, name: string) {
  await menu(page).getByRole('heading', { name }).click();
  await expect(menu(page).locator('ion-accordion.accordion-expanded')).toHaveCount(1);
}

async function openMenu(page: Page) {
  await page.goto('/home');
  await expect(page.locator('.headline-main')).toBeVisible();
  await menuButton(page).click();
  await expect(page.getByRole('heading', { level: 3, name: 'Afficher les articles par :' })).toBeFocused();
}

test('the regions are listed National, Siège, International, then by label', async ({ page, server: _ }) => {
  await openMenu(page);
  await expand(page, 'Afficher les articles par régions');
  const links = menu(page).locator('.menu-entries').nth(1).getByRole('link');
  await expect(links).toHaveText(['National', 'Siège', 'International', 'Bretagne', 'Occitanie', 'Île-de-France']);
});

test('a region entry opens its category page, sends its event and gives the focus back to the menu button', async ({
  page,
  server: _,
}) => {
  await openMenu(page);
  await expand(page, 'Afficher les articles par régions');
  await menu(page).getByRole('link', { name: 'Île de France' }).click();
  await expect.poll(() => decodeURI(new URL(page.url()).pathname)).toBe('/articles/regions/11/Île-de-France');
  await expect(menuButton(page)).toBeFocused();
  await expect(page.getByRole('tab', { name: 'Accueil' })).toBeVisible();
  const events = (await deviceCalls(page)).filter((c) => c.op === 'sendEvent' && c.args[0] === 'click.navigation');
  expect(events.map((e) => e.args[1])).toEqual([
    { click: 'ile-de-france', page: 'menu', click_chapter1: 'clickmenu_clickstate', click_chapter2: 'region' },
  ]);
});

test('the back button closes the menu and leaves the history alone', async ({ page, server: _ }) => {
  await openMenu(page);
  const before = await page.evaluate(() => history.length);
  await pressBack(page);
  await expect(menuButton(page)).toBeFocused();
  await expect(page).toHaveURL(/\/home$/);
  expect(await page.evaluate(() => history.length)).toBe(before);
  expect((await deviceCalls(page)).some((c) => c.op === 'exitApp')).toBe(false);
});

test('a tab tapped with the menu open closes it and shows its page', async ({ page, server: _ }) => {
  await openMenu(page);
  await page.getByRole('tab', { name: 'Mes favoris', includeHidden: true }).click();
  await expect(page).toHaveURL(/\/favorites$/);
  await expect(page.getByRole('tab', { name: 'Mes favoris' })).toHaveAttribute('aria-selected', 'true');
});

test('the open menu is accessible in both looks', async ({ page, server: _ }) => {
  await openMenu(page);
  await expand(page, 'Afficher les articles par branches');
  await expect(menu(page).getByText('Version 3.19.0')).toBeVisible();
  await expectAccessibleInBothLooks(page, 'the open menu');
});

test('while the menu is open its button is named by its visible word and stays expanded', async ({ page, server: _ }) => {
  await openMenu(page);
  const button = page.getByRole('button', { name: 'Fermer le menu principal', includeHidden: true }).and(page.locator('[data-menu-button]'));
  await expect(button).toHaveAttribute('aria-expanded', 'true');
  await expect(button).toContainText('Fermer');
  await button.click();
  await expect(menuButton(page)).toHaveAttribute('aria-expanded', 'false');
  await expect(menuButton(page)).toContainText('Menu');
});

test('a back press right after the tap that opens the menu closes it and leaves the history as it was', async ({
  page,
  server: _,
}) => {
  await page.goto('/home');
  await expect(page.locator('.headline-main')).toBeVisible();
  // The menu's code arrives after the first screen.
  await expect(page.locator('ion-menu')).toBeAttached();
  await backButtonListened(page);
  const before = await page.evaluate(() => history.length);
  const openedBeforePress = await page.evaluate(
    () =>
      new Promise<boolean>((resolve) => {
        let opened = false;
        document.querySelector('ion-menu')!.addEventListener('ionDidOpen', () => (opened = true), { once: true });
        document.querySelector<HTMLElement>('[data-menu-button]')!.click();
        // Within the opening animation.
        setTimeout(() => {
          document.dispatchEvent(new Event('backbutton'));
          resolve(opened);
        }, 30);
      }),
  );
  expect(openedBeforePress).toBe(false);
  await expect(menuButton(page)).toHaveAttribute('aria-expanded', 'false');
  await expect(menu(page)).not.toBeVisible();
  await expect(page).toHaveURL(/\/home$/);
  expect(await page.evaluate(() => history.length)).toBe(before);
  expect((await deviceCalls(page)).some((c) => c.op === 'exitApp')).toBe(false);
});

test('the home page with the menu open has no accessibility violation of any impact, in both looks', async ({
  page,
  server: _,
}) => {
  await openMenu(page);
  await expectAccessibleInBothLooks(page, 'the home page with the menu open');
});

test('a page opened from the menu, then a back press: the page below takes the focus on its title again', async ({
  page,
  server: _,
}) => {
  await page.goto('/accessibility');
  const accessibility = page.getByRole('heading', { level: 1, name: 'Accessibilité' });
  await expect(accessibility).toBeFocused();
  await expect(page.locator('ion-menu')).toBeAttached();
  await menuButton(page).click();
  await expect(page.getByRole('heading', { level: 3, name: 'Afficher les articles par :' })).toBeFocused();
  await menu(page).getByRole('link', { name: 'Mentions légales' }).click();
  await expect(page).toHaveURL(/\/legal-notices$/);
  await expect(menuButton(page)).toBeFocused();
  await pressBack(page);
  await expect(page).toHaveURL(/\/accessibility$/);
  await expect(accessibility).toBeFocused();
  await page.waitForTimeout(2500);
  await expect(accessibility).toBeFocused();
});
