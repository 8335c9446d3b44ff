import type { Page } from '@playwright/test';
import { formatLocalIso, makeRecord, type ContentRecord, type Fixtures } from '../server/fixtures';
import { expect, LATER_START_STORAGE, test } from './support/test';
import { expectAccessibleInBothLooks } from './support/axe';

test.use({
  simulation: { platform: 'android', storage: LATER_START_STORAGE, permissions: { location: 'granted', notification: 'granted' } },
});

const HOUR = 3_600_000;
const at = (hoursFromNow: number) => formatLocalIso(new Date(Date.now() + hoursFromNow * HOUR));

type Phase = 'before' | 'live' | 'after';
const text = (id: number, status: Phase, hoursFromNow: number, essential = false) => ({
  id,
  contributionType: 'text',
  status,
  essential,
  timeline: at(hoursFromNow),
  contribution: { titre: `Moment ${id}`, accroche: '', corps: `Ce qui s’est passé au moment ${id}.`, photo: '' },
});

/** A coverage of its own, served beside the sample content. */
const withCoverage = (coverage: ContentRecord) => ({
  edit: (f: Fixtures): Fixtures => ({ ...f, interstitiel: null, contenus: [...f.contenus, makeRecord({ discr: 'EnContinu', ...coverage })] }),
});

const article = (page: Page) => page.locator('.article-page');
const timeline = (page: Page) => article(page).locator('.encontinu-timeline');
const tabs = (page: Page) => timeline(page).getByRole('tab');
const contributions = (page: Page) => timeline(page).locator('.tabpanel-active li.encontinu-contribution, .encontinu-single li.encontinu-contribution');
const shown = (page: Page) => contributions(page).filter({ visible: true });

async function openCoverage(page: Page, id: number) {
  await page.goto(`/article/${id}`);
  await expect(article(page).getByRole('heading', { level: 1 }).first()).toBeFocused();
  await expect(timeline(page)).toBeVisible();
}

test('a coverage to come shows its "before" contributions in one list under a hidden heading', async ({ page, server: _ }) => {
  // The sample upcoming coverage also holds a contribution of the live phase, not reached yet.
  await openCoverage(page, 1082);
  await expect(timeline(page).getByRole('tablist')).toHaveCount(0);
  const heading = timeline(page).getByRole('heading', { level: 2, name: 'Évenements de la timeline' });
  await expect(heading).toHaveClass(/sr-only/);
  await expect(timeline(page).locator('.contributions-title.before')).toHaveText(/^À venir, du \d+ \S+ au \d+ \S+ \d{4}$/);
  await expect(contributions(page)).toHaveCount(3);
  await expect(timeline(page).locator('li.encontinu-contribution:not(.before)')).toHaveCount(0);
  await expect(timeline(page).getByText('Discours de la présidente')).toHaveCount(0);
  await expectAccessibleInBothLooks(page, 'a coverage to come');
});

test('a live coverage shows "Avant" and "Pendant", "Pendant" active, and drops the reposts it may not show', async ({ page, server }) => {
  await openCoverage(page, 1080);
  await expect(tabs(page)).toHaveText(['Avant', 'Pendant']);
  await expect(tabs(page).nth(1)).toHaveAttribute('aria-selected', 'true');
  await expect(timeline(page).getByRole('tabpanel', { name: 'Pendant' })).toBeVisible();
  await expect(timeline(page).locator('.contributions-title.live')).toContainText('En direct');
  await expect(timeline(page).locator('.tabpanel-active .live-host')).toContainText('Live animé par Camille Roussel,');
  // Reposts of an Article, an Interview, a feature file, a record not yet published and one whose publication ended.
  const byId = new Map(server.fixtures.contenus.map((r) => [r.id, r]));
  for (const id of [1016, 1070, 1050, 1011, 1090]) {
    const titre = String(byId.get(id)?.titre).replace(/<[^>]*>/g, '');
    await expect(timeline(page).getByText(titre, { exact: false })).toHaveCount(0);
  }
  await expect(timeline(page).locator('.contribution-repost')).toHaveCount(3);
  await expectAccessibleInBothLooks(page, 'a live coverage');
});

test('an ended coverage shows three tabs with "Après" active; Right arrow on the last tab goes to the first', async ({ page, server: _ }) => {
  await openCoverage(page, 1081);
  await expect(tabs(page)).toHaveText(['Avant', 'Pendant', 'Après']);
  await expect(tabs(page).nth(2)).toHaveAttribute('aria-selected', 'true');
  await expect(tabs(page).nth(2)).toHaveAttribute('title', "Après l'évenement");
  await expect(timeline(page).locator('.contributions-title.after')).toHaveText("Revivre l'évènement");
  await expectAccessibleInBothLooks(page, 'an ended coverage');
  await tabs(page).nth(2).focus();
  await page.keyboard.press('ArrowRight');
  await expect(tabs(page).first()).toBeFocused();
  await expect(tabs(page).nth(2)).toHaveAttribute('aria-selected', 'true');
  await page.keyboard.press('Enter');
  await expect(tabs(page).first()).toHaveAttribute('aria-selected', 'true');
  await expect(timeline(page).getByRole('tabpanel', { name: 'Avant' })).toBeVisible();
});

test.describe('an ended coverage without "before" contributions', () => {
  test.use({
    fixtures: withCoverage({
      id: 7100,
      titre: 'Revivre le salon de l’alternance',
      dateDebut: at(-48),
      dateFin: at(-24),
      contributions: [
        text(7111, 'after', -20),
        ...Array.from({ length: 10 }, (_, i) => text(7101 + i, 'live', -25 - i, i === 9)),
      ],
    }),
  });

  test('shows "Pendant" and "Après"; choosing an essential of the live phase shows it in "Pendant"', async ({ page, server: _ }) => {
    await openCoverage(page, 7100);
    await expect(tabs(page)).toHaveText(['Pendant', 'Après']);
    await expect(tabs(page).nth(1)).toHaveAttribute('aria-selected', 'true');
    await timeline(page).getByRole('button', { name: "L'essentiel" }).click();
    await expect(timeline(page).getByRole('link', { name: 'Moment 7110' })).toBeVisible();
    await expectAccessibleInBothLooks(page, 'a coverage with its essentials open');
    await timeline(page).getByRole('link', { name: 'Moment 7110' }).click();
    await expect(tabs(page).first()).toHaveAttribute('aria-selected', 'true');
    const chosen = contributions(page).filter({ hasText: 'Moment 7110' });
    await expect(chosen).toBeFocused();
    await expect(chosen).toBeInViewport();
    // The same essential again, after another tab was chosen, comes back to it.
    await tabs(page).nth(1).click();
    await timeline(page).getByRole('link', { name: 'Moment 7110' }).click();
    await expect(tabs(page).first()).toHaveAttribute('aria-selected', 'true');
    await expect(chosen).toBeFocused();
  });
});

test.describe('a list of 20 contributions', () => {
  test.use({
    fixtures: withCoverage({
      id: 7200,
      titre: 'Le forum des métiers à venir',
      dateDebut: at(48),
      dateFin: at(56),
      contributions: Array.from({ length: 20 }, (_, i) => text(7201 + i, 'before', -1 - i, i === 11)),
    }),
  });

  test('shows 7, then 14, then 20, the focus on the 8th and then the 15th', async ({ page, server: _ }) => {
    await openCoverage(page, 7200);
    await expect(shown(page)).toHaveCount(7);
    const more = timeline(page).getByRole('button', { name: 'AFFICHER PLUS DE CONTENU' });
    await more.click();
    await expect(shown(page)).toHaveCount(14);
    await expect(contributions(page).nth(7)).toBeFocused();
    await more.press('Enter');
    await expect(shown(page)).toHaveCount(20);
    await expect(contributions(page).nth(14)).toBeFocused();
    await expect(more).toHaveCount(0);
  });

  test('an essential that is the 12th of its list shows at least 18 and takes the focus', async ({ page, server: _ }) => {
    await openCoverage(page, 7200);
    await timeline(page).getByRole('button', { name: "L'essentiel" }).click();
    const link = timeline(page).getByRole('link', { name: 'Moment 7212' });
    await link.focus();
    await page.keyboard.press('Enter');
    await expect(contributions(page).nth(11)).toBeFocused();
    await expect(contributions(page).nth(11)).toBeInViewport();
    await expect(shown(page)).toHaveCount(18);
  });
});
