import { execFileSync } from 'node:child_process';
import http from 'node:http';
import path from 'node:path';
import type { Page } from '@playwright/test';
import { closeServer, listen } from '../server/files';
import type { Fixtures } from '../server/fixtures';
import { createStaticServer, type StaticServer } from '../server/staticServer';
import { APP_DIST, APP_ORIGIN } from './support/constants';
import { expect, LATER_START_STORAGE, test } from './support/test';

/** One request that reached the collection endpoint. */
interface Hit {
  query: URLSearchParams;
  events: { name: string; data: Record<string, unknown> }[];
}

let collector: http.Server;
let collectOrigin: string;
let measured: StaticServer;
const hits: Hit[] = [];
const SITE = '612345';
const TITLE = 'Été : le réseau recrute !';

// One worker for the file: the build below is shared by its tests.
test.describe.configure({ mode: 'default' });

// A build of its own that sends audience events to a local collection endpoint.
test.beforeAll(async () => {
  test.setTimeout(180_000);
  collector = http.createServer((req, res) => {
    let body = '';
    req.on('data', (chunk: Buffer) => (body += chunk.toString()));
    req.on('end', () => {
      const url = new URL(req.url ?? '/', 'http://127.0.0.1');
      if (req.method === 'POST') {
        try {
          hits.push({ query: url.searchParams, events: (JSON.parse(body) as Hit).events });
        } catch {
          hits.push({ query: url.searchParams, events: [] });
        }
      }
      res.writeHead(204, {
        'Access-Control-Allow-Origin': req.headers.origin ?? '*',
        'Access-Control-Allow-Credentials': 'true',
        'Access-Control-Allow-Headers': 'Content-Type',
      });
      res.end();
    });
  });
  collectOrigin = `http://127.0.0.1:${await listen(collector, 0)}`;
  const dir = `${APP_DIST}-analytics`;
  execFileSync('npx', ['vite', 'build', '--outDir', dir, '--emptyOutDir', '--logLevel', 'warn'], {
    stdio: 'inherit',
    env: {
      ...process.env,
      API_URL: APP_ORIGIN,
      API_GROUP_URL: APP_ORIGIN,
      AIRSHIP_API_URL: APP_ORIGIN,
      TWEET_SCRIPT_URL: `${APP_ORIGIN}/static/tweet-widget.js`,
      PIANO_ANALYTICS_ENABLE: 'true',
      PIANO_ANALYTICS_SITE_ID: SITE,
      PIANO_ANALYTICS_COLLECT_DOMAIN: collectOrigin,
    },
  });
  measured = await createStaticServer({ dir: path.resolve(dir), quiet: true });
});

test.afterAll(async () => {
  await measured?.close();
  if (collector) await closeServer(collector);
});

test.beforeEach(() => {
  hits.length = 0;
});

const laterStart = (analytics: 'granted' | 'denied') => ({
  platform: 'android' as const,
  storage: { ...LATER_START_STORAGE, 'analytics-permission': JSON.stringify(analytics) },
  permissions: { location: 'granted' as const, notification: 'granted' as const },
});

const received = (name: string) => hits.flatMap((hit) => hit.events.filter((e) => e.name === name).map((e) => ({ ...e, hit })));

async function openHome(page: Page, origin: string) {
  await page.goto(`${origin}/home`);
  await expect(page.getByRole('heading', { level: 1, name: 'Page accueil' })).toBeFocused();
}

test.describe('with the consent granted', () => {
  test.use({
    simulation: laterStart('granted'),
    fixtures: {
      // Every copy of the first headline carries the title.
      edit: (f: Fixtures) => {
        const id = (f.home.groupe as { id: number }[])[0]!.id;
        const retitled = <T,>(record: T): T => ((record as { id?: number }).id === id ? { ...record, titre: TITLE } : record);
        const home = Object.fromEntries(
          Object.entries(f.home).map(([list, value]) => [list, Array.isArray(value) ? value.map(retitled) : value]),
        );
        return { ...f, interstitiel: null, home, contenus: f.contenus.map(retitled) };
      },
    },
  });
  test('the home page display and a star reach the collection endpoint with their cleaned properties', async ({ page, server: _ }) => {
    await openHome(page, measured.url);
    await expect.poll(() => received('page.display').length).toBe(1);
    const [display] = received('page.display');
    expect(display!.hit.query.get('s')).toBe(SITE);
    expect(display!.data).toMatchObject({ page: 'home_tavex', page_chapter1: 'home', visitor_privacy_mode: 'optin' });
    // Nothing gathered on its own: no page address, no campaign, no automatic event.
    expect(display!.data).not.toHaveProperty('event_url_full');
    expect(hits.flatMap((h) => h.events).every((e) => !e.data.event_collection_auto)).toBe(true);

    await page.getByRole('button', { name: `Ajouter ${TITLE} aux favoris` }).first().click();
    await expect.poll(() => received('click.action').length).toBe(1);
    expect(received('click.action')[0]!.data).toMatchObject({
      page: 'ete_le_reseau_recrute_',
      click: 'ajout_favoris',
      click_chapter1: 'clickarticle_favoris',
    });
  });
});

test.describe('with the consent refused', () => {
  test.use({ simulation: laterStart('denied') });
  test('the SDK is in its opt-out mode before the first request leaves', async ({ page, server: _ }) => {
    await openHome(page, measured.url);
    expect(await page.evaluate(() => (window as { pa?: { privacy: { getMode(): string } } }).pa?.privacy.getMode())).toBe(
      'optout',
    );
    await expect.poll(() => received('page.display').length).toBe(1);
    for (const hit of hits) {
      expect(hit.query.get('idclient')).toBe('OPT-OUT');
      for (const event of hit.events) {
        expect(event.data).toMatchObject({ visitor_privacy_mode: 'optout', visitor_privacy_consent: false });
        expect(event.data).not.toHaveProperty('page');
      }
    }
  });
});

test.describe('with measurement switched off', () => {
  test.use({ simulation: laterStart('granted') });
  test('nothing is requested from any collection host and the SDK is never loaded', async ({ page, server: _ }) => {
    const app = new URL(process.env.E2E_APP_URL!).origin;
    const elsewhere: string[] = [];
    const sdkCode: string[] = [];
    page.on('request', (request) => {
      const origin = new URL(request.url()).origin;
      if (origin !== app && origin !== APP_ORIGIN) elsewhere.push(request.url());
      if (request.url().includes('piano-analytics')) sdkCode.push(request.url());
    });
    await openHome(page, app);
    await page.waitForLoadState('networkidle');
    expect(elsewhere).toEqual([]);
    expect(sdkCode).toEqual([]);
    expect(hits).toEqual([]);
    expect(await page.evaluate(() => 'pa' in window)).toBe(false);
  });
});
