import { expect, type Locator, type Page } from '@playwright/test';

/** Controls drawn with an icon alone: no visible text of their own. */
const ICON_ONLY = 'icon-only-control';
/** The kit's icons and the app's own. */
const ICONS = 'ion-icon, .app-icon';

/** Marks the visible icon-only controls of the page (or of `within`) and gives their names. */
async function markIconOnlyControls(page: Page, within: string): Promise<string[]> {
  return page.evaluate(
    ({ within, mark, icons }) => {
      const root = document.querySelector(within) ?? document.body;
      const controls = [...root.querySelectorAll<HTMLElement>('button, ion-button, a, [role="button"]')].filter((control) => {
        if (!control.querySelector(icons) || control.innerText.trim() !== '') return false;
        if (control.parentElement?.closest('button, ion-button, a, [role="button"]')) return false;
        const box = control.getBoundingClientRect();
        return box.width > 0 && box.height > 0 && control.checkVisibility({ visibilityProperty: true, opacityProperty: true });
      });
      document.querySelectorAll(`[data-${mark}]`).forEach((c) => c.removeAttribute(`data-${mark}`));
      return controls.map((control, index) => {
        control.setAttribute(`data-${mark}`, String(index));
        return control.getAttribute('aria-label') ?? control.id ?? `#${index}`;
      });
    },
    { within, mark: ICON_ONLY, icons: ICONS },
  );
}

/**
 * The contrast of one icon against what is behind it, from two pictures of the control: with its
 * icon and without. The pixels that differ are the icon's; the strongest of them is its colour
 * against the background at that very place.
 */
async function iconContrast(page: Page, control: Locator): Promise<number> {
  await control.scrollIntoViewIfNeeded();
  const shot = async () => (await control.screenshot({ animations: 'disabled', caret: 'hide' })).toString('base64');
  const withIcon = await shot();
  const show = (visibility: string) =>
    control.evaluate(
      (el, { icons, visibility }) => el.querySelectorAll<HTMLElement>(icons).forEach((icon) => (icon.style.visibility = visibility)),
      { icons: ICONS, visibility },
    );
  await show('hidden');
  const without = await shot();
  await show('');
  return page.evaluate(
    async ([a, b]) => {
      const pixels = async (data: string) => {
        const image = new Image();
        image.src = `data:image/png;base64,${data}`;
        await image.decode();
        const canvas = document.createElement('canvas');
        canvas.width = image.width;
        canvas.height = image.height;
        const context = canvas.getContext('2d')!;
        context.drawImage(image, 0, 0);
        return context.getImageData(0, 0, image.width, image.height).data;
      };
      const channel = (v: number) => {
        const c = v / 255;
        return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
      };
      const luminance = (d: Uint8ClampedArray, i: number) =>
        0.2126 * channel(d[i]!) + 0.7152 * channel(d[i + 1]!) + 0.0722 * channel(d[i + 2]!);
      const [icon, background] = [await pixels(a!), await pixels(b!)];
      let best = 1;
      for (let i = 0; i < icon.length; i += 4) {
        const [l1, l2] = [luminance(icon, i), luminance(background, i)];
        best = Math.max(best, (Math.max(l1, l2) + 0.05) / (Math.min(l1, l2) + 0.05));
      }
      return best;
    },
    [withIcon, without],
  );
}

/** Every icon-only control of what is on screen stands at least 3:1 against its background. */
export async function expectIconContrast(page: Page, label: string, within = 'body'): Promise<number> {
  const names = await markIconOnlyControls(page, within);
  const weak: string[] = [];
  for (const [index, name] of names.entries()) {
    const ratio = await iconContrast(page, page.locator(`[data-${ICON_ONLY}="${index}"]`));
    if (ratio < 3) weak.push(`${name}: ${ratio.toFixed(2)}:1`);
  }
  expect(weak, `icon contrast on ${label}`).toEqual([]);
  return names.length;
}

/** The same check in the light and in the dark look, following the phone's appearance. */
export async function expectIconContrastInBothLooks(page: Page, label: string, within?: string): Promise<void> {
  for (const colorScheme of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme });
    // Let the look's transitions settle before the pictures are taken.
    await page.waitForTimeout(100);
    const count = await expectIconContrast(page, `${label} (${colorScheme})`, within);
    expect(count, `icon-only controls on ${label}`).toBeGreaterThan(0);
  }
  await page.emulateMedia({ colorScheme: 'light' });
}
