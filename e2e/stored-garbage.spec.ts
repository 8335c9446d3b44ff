import { STORED_GARBAGE } from '../src/testing/storedGarbage';
import { expect, LATER_START_STORAGE, test } from './support/test';

/** The stored keys whose owners read them back at start, on the favourites page or on Mes actus. */
const KEYS = [
  'favorites-ids',
  'marked-as-read-article-ids',
  'analytics-permission',
  'camera-permission',
  'notification-permission',
  'last-saw-interstitiel',
  'style-mode',
  'piano-analytics-session-data',
  'mes-actus-filter-referentiels-ids',
];

for (const key of KEYS) {
  test.describe(`"${key}"`, () => {
    for (const [label, text] of STORED_GARBAGE) {
      test.describe(`holding ${label}`, () => {
        test.use({
          simulation: {
            platform: 'android',
            permissions: { location: 'granted', notification: 'granted' },
            storage: { ...LATER_START_STORAGE, [key]: text },
          },
        });
        test('the main frame, the favourites page and Mes actus show, with nothing uncaught', async ({ page, server: _, consoleErrors }) => {
          await page.goto('/home');
          await expect(page.getByRole('heading', { level: 1, name: 'Page accueil' })).toBeFocused({ timeout: 10_000 });
          await page.getByRole('tab', { name: 'Mes favoris' }).click();
          await expect(page.getByRole('heading', { level: 1, name: 'Mes favoris' })).toBeFocused();
          await page.getByRole('tab', { name: 'Mes actus' }).click();
          await expect(page.locator('.mes-actus-page h1')).toBeFocused();
          expect(consoleErrors).toEqual([]);
        });
      });
    }
  });
}
