import { deviceCalls, expect, LATER_START_STORAGE, pressBack, test } from './support/test';
import { expectAccessibleInBothLooks } from './support/axe';

const laterStart = (platform: 'android' | 'ios' | 'web' = 'android') => ({
  platform,
  storage: LATER_START_STORAGE,
  permissions: { location: 'granted', notification: 'granted' },
});

test.describe('navigation frame', () => {
  test.use({ simulation: laterStart() });

  test.describe('with a feed selection stored', () => {
    // Without one, the filters page opens its tutorial, which hides the tab bar from screen readers.
    test.use({
      simulation: {
        ...laterStart(),
        storage: { ...LATER_START_STORAGE, 'mes-actus-filter-referentiels-ids': '{"branches":[1],"regions":[],"tags":[]}' },
      },
    });
    test('tab states follow the address', async ({ page, server: _ }) => {
      const tab = (name: string) => page.getByRole('tab', { name, exact: true });
      const cases: Array<[string, string, string | undefined]> = [
        ['/home', 'Accueil', 'Accueil'],
        ['/mes-actus', 'Mes actus', 'Mes actus'],
        ['/mes-actus-filters', 'Mes actus', undefined],
        ['/favorites', 'Mes favoris', 'Mes favoris'],
      ];
      for (const [address, highlighted, selected] of cases) {
        await page.goto(address);
        await expect(page.getByRole('navigation', { name: 'Barre de navigation principale' })).toBeVisible();
        for (const name of ['Accueil', 'Mes actus', 'Mes favoris']) {
          await expect(tab(name), `${name} on ${address}`).toHaveAttribute('aria-selected', String(name === selected));
          await expect(tab(name)).toHaveClass(name === highlighted ? /tab-item--highlighted/ : /^(?!.*tab-item--highlighted)/);
        }
      }
    });
  });

  test('the Home tab on the home page adds no history entry; another tab does', async ({ page, server: _ }) => {
    await page.goto('/home');
    await expect(page.getByRole('tab', { name: 'Accueil' })).toHaveAttribute('aria-selected', 'true');
    const before = await page.evaluate(() => history.length);
    await page.getByRole('tab', { name: 'Accueil' }).click();
    expect(await page.evaluate(() => history.length)).toBe(before);
    await page.getByRole('tab', { name: 'Mes favoris' }).click();
    await expect(page).toHaveURL(/\/favorites$/);
    expect(await page.evaluate(() => history.length)).toBe(before + 1);
  });

  test('the tab items act on Enter at key release', async ({ page, server: _ }) => {
    await page.goto('/home');
    const favorites = page.getByRole('tab', { name: 'Mes favoris' });
    await favorites.focus();
    await page.keyboard.down('Enter');
    await expect(page).toHaveURL(/\/home$/);
    await page.keyboard.up('Enter');
    await expect(page).toHaveURL(/\/favorites$/);
  });

  test('"/" shows the home page and "/menu" or an unknown address shows none', async ({ page, server: _ }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/\/home$/);
    await expect(page.locator('ion-router-outlet h1')).toHaveCount(1);
    for (const address of ['/menu', '/nulle-part']) {
      await page.goto(address);
      await expect(page.getByRole('navigation', { name: 'Barre de navigation principale' })).toBeVisible();
      await expect(page.locator('ion-router-outlet .ion-page')).toHaveCount(0);
    }
  });

  test('the back button on the first page leaves the app', async ({ page, server: _ }) => {
    await page.goto('/home');
    await expect(page.getByRole('tab', { name: 'Accueil' })).toBeVisible();
    await pressBack(page);
    await expect.poll(async () => (await deviceCalls(page)).some((c) => c.member === 'application' && c.op === 'exitApp')).toBe(true);
  });

  test('the back button goes back one step when there is history', async ({ page, server: _ }) => {
    await page.goto('/home');
    await page.getByRole('tab', { name: 'Mes favoris' }).click();
    await expect(page).toHaveURL(/\/favorites$/);
    await pressBack(page);
    await expect(page).toHaveURL(/\/home$/);
    expect((await deviceCalls(page)).some((c) => c.op === 'exitApp')).toBe(false);
  });

  test('the frame is accessible in both looks', async ({ page, server: _ }) => {
    await page.goto('/favorites');
    await expect(page.getByRole('tab', { name: 'Mes favoris' })).toHaveAttribute('aria-selected', 'true');
    await expectAccessibleInBothLooks(page, 'the frame');
  });
});
