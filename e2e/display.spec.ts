import { expect, LATER_START_STORAGE, storedValue, test } from './support/test';
import { expectAccessibleInBothLooks } from './support/axe';

test.use({
  simulation: { platform: 'android', storage: LATER_START_STORAGE, permissions: { location: 'granted', notification: 'granted' } },
});

test('choosing "Mode clair" while the phone is dark stores it and removes both classes', async ({ page, server: _ }) => {
  await page.emulateMedia({ colorScheme: 'dark' });
  await page.goto('/display');
  await expect(page.getByRole('heading', { level: 1, name: 'Affichage' })).toBeFocused();
  const system = page.getByRole('radio', { name: 'Conserver les préférences d’affichage de votre téléphone' });
  await expect(system).toHaveAttribute('aria-checked', 'true');
  await expect(page.locator('body')).toHaveClass(/\bsystem\b/);

  await page.getByRole('radio', { name: 'Mode clair' }).click();
  await expect(page.getByRole('radio', { name: 'Mode clair' })).toHaveAttribute('aria-checked', 'true');
  await expect.poll(() => storedValue(page, 'style-mode')).toBe('{"styleMode":"light","system":false}');
  await expect(page.locator('body')).not.toHaveClass(/\b(system|dark)\b/);
});

test('"Mode sombre" is chosen with Enter at key release and gives the dark look', async ({ page, server: _ }) => {
  await page.goto('/display');
  const dark = page.getByRole('radio', { name: 'Mode sombre' });
  await dark.focus();
  await page.keyboard.press('Enter');
  await expect(dark).toHaveAttribute('aria-checked', 'true');
  await expect(page.locator('body')).toHaveClass(/\bdark\b/);
  await expect.poll(() => storedValue(page, 'style-mode')).toBe('{"styleMode":"dark","system":false}');
  await page.reload();
  await expect(page.getByRole('radio', { name: 'Mode sombre' })).toHaveAttribute('aria-checked', 'true');
});

test('the display page is accessible in both looks', async ({ page, server: _ }) => {
  await page.goto('/display');
  await expect(page.getByRole('radiogroup', { name: "Paramétrer le mode d'affichage" })).toBeVisible();
  await expectAccessibleInBothLooks(page, 'the display page');
});
