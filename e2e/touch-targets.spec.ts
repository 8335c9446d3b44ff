import type { Page } from '@playwright/test';
import { expect, LATER_START_STORAGE, test } from './support/test';

// Nothing chosen in Mes actus yet: the filters open with their tutorial.
test.use({
  simulation: { platform: 'android', storage: LATER_START_STORAGE, permissions: { location: 'granted', notification: 'granted', camera: 'granted' } },
});

const CONTROLS = [
  'a[href]',
  'button',
  'input:not([type="hidden"])',
  'select',
  'textarea',
  '[role="button"]',
  '[role="link"]',
  '[role="switch"]',
  '[role="tab"]',
  '[role="checkbox"]',
  '[role="radio"]',
  '[tabindex="0"]',
  'ion-button',
  'ion-back-button',
  'ion-toggle',
  'ion-checkbox',
  'ion-radio',
  'ion-segment-button',
  'ion-tab-button',
].join(',');

/**
 * Every control a finger can reach on the page shown, with a box smaller than 48 × 48 px. Links
 * and terms inside running text are left out, as they take the size of the text around them, and
 * so are embedded posts, drawn by their network's script.
 */
async function smallTargets(page: Page): Promise<{ measured: number; small: string[] }> {
  return page.evaluate((selector) => {
    const shown = document.querySelector('.ion-page:not(.ion-page-hidden) .ion-page:not(.ion-page-hidden), ion-router-outlet > .ion-page:not(.ion-page-hidden)');
    const dialog = [...document.querySelectorAll('ion-modal, ion-alert')].find((modal) => modal.checkVisibility());
    const scopes = (dialog ? [dialog] : [shown, document.querySelector('[aria-label="Barre de navigation principale"]')]).filter(Boolean) as Element[];
    const small: string[] = [];
    let measured = 0;
    for (const scope of scopes) {
      for (const element of scope.querySelectorAll<HTMLElement>(selector)) {
        if (!element.checkVisibility({ visibilityProperty: true, opacityProperty: true })) continue;
        if (element.closest('[aria-hidden="true"], [inert]')) continue;
        // The kit's own control inside a kit element: the element is the target.
        const host = (element.getRootNode() as ShadowRoot).host as HTMLElement | undefined;
        const kit = element.parentElement?.closest('ion-button, ion-back-button, ion-toggle, ion-checkbox, ion-radio, ion-segment-button, ion-tab-button') as HTMLElement | null;
        const target = host ?? kit ?? element;
        if (target.closest('p, li, blockquote, dd, figcaption') && getComputedStyle(target).display === 'inline') continue;
        // A post drawn by the social network's own script is its content, not the app's.
        if (target.closest('.twitter-tweet')) continue;
        if (target.matches('h1, h2, h3') && target.tabIndex === 0) continue;
        const box = target.getBoundingClientRect();
        if (box.width === 0 && box.height === 0) continue;
        measured++;
        if (box.width < 47.5 || box.height < 47.5) {
          const name = target.getAttribute('aria-label') ?? target.textContent?.trim().slice(0, 40) ?? '';
          small.push(`${target.tagName.toLowerCase()}.${[...target.classList].slice(0, 2).join('.')} "${name}" ${Math.round(box.width)}×${Math.round(box.height)}`);
        }
      }
    }
    return { measured, small: [...new Set(small)] };
  }, CONTROLS);
}

for (const [screen, path, ready] of [
  ['the home page', '/home', (page: Page) => page.getByRole('heading', { name: 'À la une' })],
  ['an article', '/article/1002', (page: Page) => page.getByRole('button', { name: 'Le forum en trente secondes', exact: true })],
  ['the confidentiality page', '/confidentiality', (page: Page) => page.getByRole('switch').first()],
  ['the Mes actus filters', '/mes-actus-filters', (page: Page) => page.getByRole('checkbox').first()],
  ['the Mes actus filters’ tutorial', '/mes-actus-filters', (page: Page) => page.getByRole('button', { name: 'J’ai compris' })],
] as const) {
  test(`every control of ${screen} takes a finger: 48 × 48 px at least`, async ({ page, server: _ }) => {
    await page.goto(path);
    if (screen === 'the Mes actus filters') {
      await page.getByRole('button', { name: 'J’ai compris' }).click();
      // A chosen entry brings its chip too.
      await page.getByRole('checkbox').first().click();
    }
    await expect(ready(page)).toBeVisible();
    // The blocks drawn after the first screen are in too.
    await page.waitForTimeout(800);
    const { measured, small } = await smallTargets(page);
    expect(measured).toBeGreaterThan(1);
    expect(small).toEqual([]);
  });
}

test.describe('first start', () => {
  test.use({ simulation: { platform: 'android' } });
  test('the consent question’s answers take a finger: 48 × 48 px at least', async ({ page, server: _ }) => {
    await page.goto('/');
    await expect(page.getByRole('alertdialog').getByRole('button', { name: 'Autoriser' })).toBeVisible();
    const { measured, small } = await smallTargets(page);
    expect(measured).toBeGreaterThanOrEqual(2);
    expect(small).toEqual([]);
  });
});
