import type { Page } from '@playwright/test';
import { makeRecord, type ContentRecord } from '../server/fixtures';
import { hostileCorpus } from './support/hostileCorpus';
import { expect, LATER_START_STORAGE, test } from './support/test';

/*
 * Every entry of the hostile corpus goes through every place where the app inserts server or user
 * markup. Entries are batched, many to a page load; after each batch nothing may have run, no
 * handler attribute nor script address may be left anywhere in the document, and the frame stands.
 */

const corpus = hostileCorpus();
const BRANCH = { id: 201, intitule: 'Corvale-Énergie' };
const CARD_KINDS = ['Post', 'Chiffrescles', 'Dossier', 'News', 'Decryptage', 'Parole'];
/** The page on screen: the kit keeps the pages left behind in the document, hidden. */
const chunks = <T>(items: T[], size: number): T[][] =>
  Array.from({ length: Math.ceil(items.length / size) }, (_, i) => items.slice(i * size, (i + 1) * size));
const attributeText = (text: string) =>
  text.replaceAll('&', '&amp;').replaceAll('"', '&quot;').replaceAll('<', '&lt;').replaceAll('>', '&gt;');

test.use({
  simulation: { platform: 'android', storage: LATER_START_STORAGE, permissions: { location: 'granted', notification: 'granted' } },
});

test.beforeAll(() => console.info(`hostile input: ${corpus.length} vectors through every markup sink`));

interface Watch {
  dialogs: string[];
  pageErrors: string[];
}

/** Anything a vector could set off: dialogs, the flag, calls of the dialog functions, uncaught errors. */
async function watch(page: Page): Promise<Watch> {
  const seen: Watch = { dialogs: [], pageErrors: [] };
  page.on('dialog', (dialog) => {
    seen.dialogs.push(`${dialog.type()}: ${dialog.message()}`);
    void dialog.dismiss().catch(() => undefined);
  });
  page.on('pageerror', (error) => seen.pageErrors.push(error.message));
  page.on('console', (message) => {
    if (message.type() === 'error' && /Uncaught/.test(message.text())) seen.pageErrors.push(message.text());
  });
  await page.addInitScript(() => {
    const w = window as unknown as Record<string, unknown>;
    w.__hit = undefined;
    for (const name of ['alert', 'confirm', 'prompt', 'print']) {
      const original = w[name] as (...args: unknown[]) => unknown;
      w[name] = function (this: unknown, ...args: unknown[]) {
        (top as unknown as Record<string, unknown>).__hit = `${name} called`;
        return original.apply(this, args);
      };
    }
  });
  return seen;
}

/** Handler attributes, script addresses and inline documents left anywhere, shadow roots included. */
function leftovers(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const found: string[] = [];
    const URL_ATTRIBUTES = ['href', 'src', 'xlink:href', 'action', 'formaction', 'data', 'poster', 'background', 'srcset', 'ping'];
    // eslint-disable-next-line no-control-regex -- browsers skip blanks and controls around a scheme
    const compact = (value: string) => value.replace(/[\u0000-\u0020\u007f-\u00a0]/g, '').toLowerCase();
    const visit = (root: Document | ShadowRoot | DocumentFragment) => {
      for (const element of root.querySelectorAll('*')) {
        for (const { name, value } of element.attributes) {
          const lower = name.toLowerCase();
          if (lower.startsWith('on')) found.push(`${lower} on <${element.localName}>`);
          if (lower === 'srcdoc') found.push(`srcdoc on <${element.localName}>`);
          if (URL_ATTRIBUTES.includes(lower) && /(^|,)(javascript|vbscript|livescript):|^data:text\/html/.test(compact(value))) {
            found.push(`${lower}="${value}" on <${element.localName}>`);
          }
        }
        if (element.shadowRoot) visit(element.shadowRoot);
        if (element instanceof HTMLTemplateElement) visit(element.content);
        if (element instanceof HTMLIFrameElement) {
          try {
            if (element.contentDocument) visit(element.contentDocument);
          } catch {
            // A frame of another origin: its address was checked above.
          }
        }
      }
    };
    visit(document);
    return found;
  });
}

async function expectUnharmed(page: Page, seen: Watch, where: string) {
  await page.waitForTimeout(150); // lets delayed handlers (image errors, animations) fire
  expect(await page.evaluate(() => (window as unknown as { __hit?: unknown }).__hit), `${where}: script ran`).toBeUndefined();
  expect(seen.dialogs, `${where}: dialogs`).toEqual([]);
  expect(seen.pageErrors, `${where}: uncaught errors`).toEqual([]);
  expect(await leftovers(page), `${where}: left in the page`).toEqual([]);
  await expect(page.getByRole('navigation', { name: 'Barre de navigation principale' })).toBeVisible();
  await expect(page.getByRole('heading', { level: 1 }).first()).toBeAttached();
}

/** Moves inside the app without a page load, as a link inside it would. */
async function navigate(page: Page, path: string) {
  await page.evaluate((to) => {
    history.pushState({}, '', to);
    dispatchEvent(new PopStateEvent('popstate', { state: history.state }));
  }, path);
}

async function scrollToEnd(page: Page, scope: string) {
  await page
    .locator(`${scope} ion-content`)
    .first()
    .evaluate((content: HTMLElement & { scrollToBottom(ms: number): Promise<void> }) => content.scrollToBottom(0));
}

/** Scrolls an infinite list until it holds `count` cards. */
async function loadAll(page: Page, scope: string, count: number) {
  const cards = page.locator(`${scope} .card`);
  await expect(cards.first()).toBeVisible();
  for (let shown = await cards.count(); shown < count; shown = await cards.count()) {
    await scrollToEnd(page, scope);
    await expect.poll(() => cards.count()).toBeGreaterThan(shown);
  }
  await expect(cards).toHaveCount(count);
}

const cardRecord = (vector: string, i: number): ContentRecord =>
  makeRecord({
    id: 70000 + i,
    discr: CARD_KINDS[i % CARD_KINDS.length],
    titre: vector,
    accroche: vector,
    sections: [{ titre: vector }, { titre: `Partie ${i}` }],
    branches: [BRANCH],
    dateDebutPublication: new Date(Date.UTC(2026, 10, 30, 8)).toISOString(),
  });

test.describe('card titles of the home page and the category lists', () => {
  for (const [n, chunk] of chunks(corpus, 170).entries()) {
    test(`batch ${n + 1}: ${chunk.length} vectors`, async ({ page, server }) => {
      const records = chunk.map((v, i) => cardRecord(v, n * 1000 + i));
      server.fixtures.contenus = records;
      server.fixtures.home = {
        ...server.fixtures.home,
        groupe: records.slice(0, 4),
        branche: records.slice(4, 8),
        region: records.slice(8, 12),
        videos: records.slice(12, 16).map((r) => ({ ...r, discr: 'Post', contenuVideo: true })),
      };
      const seen = await watch(page);
      await page.goto('/home');
      await expect(page.locator('.home-page .card').first()).toBeVisible();
      await expectUnharmed(page, seen, 'home page');
      await navigate(page, `/articles/branches/${BRANCH.id}/${BRANCH.intitule}`);
      await loadAll(page, '.category-page', records.length);
      await expectUnharmed(page, seen, 'category page');
    });
  }
});

test.describe('article bodies and glossary definitions', () => {

  for (const [n, chunk] of chunks(chunks(corpus, 40), 6).entries()) {
    test(`batch ${n + 1}: ${chunk.flat().length} vectors`, async ({ page, server }) => {
      const records = chunk.map((vectors, i) =>
        makeRecord({
          id: 80000 + n * 100 + i,
          discr: 'Post',
          titre: `Article piégé ${n}-${i}`,
          corps: vectors
            .map((v) => `<div>${v}</div><p>Le <infobulle data-html="${attributeText(v)}">terme</infobulle> défini.</p>`)
            .join('\n'),
        }),
      );
      server.fixtures.contenus = records;
      const seen = await watch(page);
      await page.goto('/home');
      for (const record of records) {
        await navigate(page, `/article/${record.id}`);
        await expect(page.locator('[role="definition"]').first()).toBeAttached();
        await expectUnharmed(page, seen, `article ${record.id}`);
      }
    });
  }
});

test.describe('glossary definitions that hold text', () => {
  for (const [n, chunk] of chunks(corpus, 170).entries()) {
    test(`batch ${n + 1}: ${chunk.length} definitions keep their text`, async ({ page, server }) => {
      const record = makeRecord({
        id: 85000 + n,
        discr: 'Post',
        titre: `Glossaire piégé ${n}`,
        corps: chunk.map((v, i) => `<p>Le <infobulle data-html="${attributeText(v)}">terme ${i}</infobulle> défini.</p>`).join(''),
      });
      server.fixtures.contenus = [record];
      const seen = await watch(page);
      await page.goto(`/article/${record.id}`);
      await expect(page.getByRole('term', { includeHidden: true })).toHaveCount(chunk.length);
      const lost = await page.evaluate((vectors) => {
        // The text a reader would see of the definition, read from an inert template.
        const seenText = (markup: string) => {
          const template = document.createElement('template');
          template.innerHTML = markup;
          template.content
            .querySelectorAll('script, style, template, noscript, title, textarea, select, iframe, object, svg, math, xmp, noembed, noframes')
            .forEach((element) => element.remove());
          return (template.content.textContent ?? '').trim();
        };
        return vectors.flatMap((vector, i) => {
          const term = [...document.querySelectorAll('[role="term"]')].find((t) => t.textContent === `terme ${i}`);
          const bubble = term && document.getElementById(term.getAttribute('aria-details') ?? '');
          return seenText(vector) !== '' && (bubble?.textContent ?? '').trim() === '' ? [vector] : [];
        });
      }, chunk);
      expect(lost, 'definitions whose text was lost').toEqual([]);
      await expectUnharmed(page, seen, `article ${record.id}`);
    });
  }
});

test.describe('live coverage contributions', () => {

  for (const [n, chunk] of chunks(corpus, 110).entries()) {
    test(`batch ${n + 1}: ${chunk.length} vectors`, async ({ page, server }) => {
      const now = Date.now();
      const at = (minutes: number) => new Date(now + minutes * 60_000).toISOString();
      const contributions = chunk.flatMap((v, i) => [
        {
          id: 90000 + i * 2,
          contributionType: 'text',
          status: 'live',
          essential: i < 3,
          timeline: at(-i),
          contribution: { titre: v, accroche: v, corps: v, photo: '' },
        },
        {
          id: 90001 + i * 2,
          contributionType: 'twitter',
          status: 'live',
          essential: i < 4,
          timeline: at(-i),
          contribution: { tweet: `<blockquote class="twitter-tweet"><p>${v}</p></blockquote>` },
        },
      ]);
      const live = makeRecord({
        id: 95000 + n,
        discr: 'EnContinu',
        titre: 'Direct piégé',
        dateDebut: at(-180),
        dateFin: at(180),
        animateur: chunk[0],
        animateurFonction: chunk[1],
        programmes: chunk.slice(0, 5).map((v, i) => ({ date: at(i * 10), text: v })),
        contributions,
      });
      server.fixtures.contenus = [live];
      const seen = await watch(page);
      await page.goto(`/article/${live.id}`);
      await expect(page.locator('.encontinu-contribution').first()).toBeAttached();
      await expectUnharmed(page, seen, 'live coverage');
    });
  }
});

/** Searches from the search page, which hands the results page its first batch. */
async function search(page: Page, text: string) {
  const field = page.getByRole('searchbox').first();
  await field.fill(text);
  await field.press('Enter');
  await expect(page, `search for ${JSON.stringify(text)}`).toHaveURL(/\/search-results\//);
  // The results page has fully replaced the search page once the latter is hidden.
  await expect(page.locator('.search-page.ion-page-hidden')).toBeAttached();
}

test.describe('search results and their highlight', () => {
  for (const [n, chunk] of chunks(corpus, 170).entries()) {
    test(`batch ${n + 1}: ${chunk.length} vectors in titles and in search texts`, async ({ page, server }) => {
      test.setTimeout(120_000);
      server.fixtures.contenus = chunk.map((v, i) =>
        makeRecord({ ...cardRecord(v, n * 1000 + i), discr: 'Post', titre: `corvale ${v}` }),
      );
      const seen = await watch(page);
      await page.goto('/search');
      await search(page, 'corvale');
      await loadAll(page, '.search-results-page', chunk.length);
      await expectUnharmed(page, seen, 'results for a plain word');
      // The vectors that hold markup characters are also search texts, highlighted in the titles
      // that hold them; two dozen a batch, as searching every entry through the page would take minutes.
      for (const v of chunk.filter((text) => text.trim().length >= 3 && /[<>&"'=]/.test(text)).slice(0, 24)) {
        await page.goBack();
        await expect(page).toHaveURL(/\/search$/);
        await expect(page.locator('.search-results-page')).toHaveCount(0);
        await search(page, v);
      }
      await expectUnharmed(page, seen, 'results for hostile search texts');
    });
  }
});
