import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

/** No "serious" or "critical" violation on what the page shows now. */
export async function expectAccessible(page: Page, label: string) {
  const results = await new AxeBuilder({ page }).analyze();
  const grave = results.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id} (${v.impact}): ${v.nodes.map((n) => n.target.join(' ')).slice(0, 3).join(' | ')}`);
  expect(grave, `accessibility of ${label}`).toEqual([]);
}

/** The same check in the light and in the dark look, following the phone's appearance. */
export async function expectAccessibleInBothLooks(page: Page, label: string) {
  for (const colorScheme of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme });
    await expectAccessible(page, `${label} (${colorScheme})`);
  }
  await page.emulateMedia({ colorScheme: 'light' });
}
