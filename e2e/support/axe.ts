import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

/** No violation of any impact on what the page shows now. */
export async function expectAccessible(page: Page, label: string) {
  // A page transition still under way shows the page left and the page entered side by side.
  await page.waitForFunction(() => document.querySelectorAll('ion-router-outlet > .ion-page:not(.ion-page-hidden)').length <= 1);
  // The name-matches-visible-words rule is marked experimental in axe-core, so it is asked for.
  const results = await new AxeBuilder({ page })
    .options({ rules: { 'label-content-name-mismatch': { enabled: true } } })
    .analyze();
  const violations = results.violations.map(
    (v) => `${v.id} (${v.impact}): ${v.nodes.map((n) => n.target.join(' ')).slice(0, 3).join(' | ')}`,
  );
  expect(violations, `accessibility of ${label}`).toEqual([]);
}

/** The same check in the light and in the dark look, following the phone's appearance. */
export async function expectAccessibleInBothLooks(page: Page, label: string) {
  for (const colorScheme of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme });
    await expectAccessible(page, `${label} (${colorScheme})`);
  }
  await page.emulateMedia({ colorScheme: 'light' });
}
