/**
 * Where one later start spends its time: the request timeline, the share of each script that ran
 * before the headline (code coverage), and the CPU time by source module (sampling profile mapped
 * through the build's source maps).
 *
 *   npx tsx bench/profile.ts
 */
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { SourceMap } from 'node:module';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { createContentServer } from '../server/contentServer';
import { createStaticServer } from '../server/staticServer';
import { loadDefaultFixtures } from '../server/fixtures';
import { findChromium } from '../e2e/support/chromium';
import { CPU_SLOWDOWN, throttledPage, waitForHeadline } from './support';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const outDir = 'dist-bench-profile';

/** "react-dom", "@ionic/core/components", or the app's own file. */
function moduleGroup(source: string | null): string {
  if (!source) return '(bundler)';
  const at = source.lastIndexOf('node_modules/');
  if (at < 0) return source.replace(/^.*?\/src\//, 'src/');
  const parts = source.slice(at + 'node_modules/'.length).split('/');
  return parts.slice(0, parts[0]!.startsWith("@") ? (process.env.FILES ? 4 : 3) : 2).join("/");
}

const maps = new Map<string, SourceMap | null>();
function mapFor(url: string): SourceMap | null {
  if (!maps.has(url)) {
    const file = path.join(root, outDir, new URL(url).pathname + '.map');
    maps.set(url, existsSync(file) ? new SourceMap(JSON.parse(readFileSync(file, 'utf8'))) : null);
  }
  return maps.get(url)!;
}

async function main() {
  const envFile = path.join(root, '.env');
  if (existsSync(envFile)) process.loadEnvFile(envFile);
  const server = await createContentServer({ port: 0, quiet: true, fixtures: { ...loadDefaultFixtures(), interstitiel: null } });
  execFileSync('npx', ['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--sourcemap', '--logLevel', 'error'], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, API_URL: server.url, API_GROUP_URL: server.url, AIRSHIP_API_URL: server.url },
  });
  const app = await createStaticServer({ dir: path.join(root, outDir), quiet: true });
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] });
  try {
    const page = await throttledPage(browser);
    const cdp = await page.context().newCDPSession(page);
    // When the headline card is first in the document, drawn or not.
    await page.addInitScript({
      content: `new MutationObserver((_, observer) => {
        if (!document.querySelector('[data-bench-headline]')) return;
        performance.mark('headline-attached');
        observer.disconnect();
      }).observe(document, { childList: true, subtree: true });`,
    });
    // HOME_DELAY=1000 holds the home answer back, as a slow phone network does.
    const homeDelay = Number(process.env.HOME_DELAY ?? 0);
    if (homeDelay > 0) {
      await page.route('**/api/v2/home', async (route) => {
        const response = await route.fetch();
        await new Promise((done) => setTimeout(done, homeDelay));
        await route.fulfill({ response });
      });
    }
    const timeline: Array<{ at: number; url: string }> = [];
    page.on('request', (request) => timeline.push({ at: Date.now(), url: request.url() }));
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
    await cdp.send('Profiler.start');
    await page.coverage.startJSCoverage({ resetOnNavigation: false });
    const url = `${app.url}/home`;
    await page.goto(url);
    const headlineMs = await waitForHeadline(page, url);
    const coverage = await page.coverage.stopJSCoverage();
    const stoppedAt = (await page.evaluate('performance.now()')) as number;
    const { profile } = await cdp.send('Profiler.stop');
    const origin = (await page.evaluate('performance.timeOrigin')) as number;

    console.log(`CPU throttled ${CPU_SLOWDOWN}x; headline at ${headlineMs.toFixed(0)} ms`);
    const marks = (await page.evaluate('performance.getEntriesByType("mark").map((m) => [m.name, Math.round(m.startTime)])')) as Array<[string, number]>;
    for (const [name, at] of marks) console.log(`${String(at).padStart(6)}  mark ${name}`);
    console.log('\nrequests, ms after navigation:');
    for (const { at, url: address } of timeline) console.log(`${String(Math.round(at - origin)).padStart(6)}  ${address.replace(app.url, '')}`);

    console.log('\ncode run by the headline (coverage):');
    for (const entry of coverage) {
      if (!entry.url.startsWith(app.url)) continue;
      const size = entry.source?.length ?? 0;
      const used = new Set<number>();
      // Block coverage: the outermost range counts the whole function, inner zero ranges cut it.
      const marks = new Uint8Array(size);
      for (const fn of entry.functions)
        for (const range of fn.ranges) marks.fill(range.count > 0 ? 1 : 0, range.startOffset, range.endOffset);
      for (let i = 0; i < size; i++) if (marks[i]) used.add(i);
      console.log(`${String(Math.round(size / 1024)).padStart(6)} KB, ${String(Math.round((100 * used.size) / Math.max(size, 1))).padStart(3)} % run  ${entry.url.replace(app.url, '')}`);
      // Code that did not run, by source module: what the first screen could do without.
      const map = mapFor(entry.url);
      if (!map || size < 100_000) continue;
      const unused = new Map<string, number>();
      let line = 0;
      let lineStart = 0;
      for (let i = 0; i < size; i++) {
        if (entry.source![i] === '\n') {
          line++;
          lineStart = i + 1;
          continue;
        }
        if (marks[i]) continue;
        const found = map.findEntry(line, i - lineStart) as { originalSource?: string };
        const group = moduleGroup(found.originalSource ?? null);
        unused.set(group, (unused.get(group) ?? 0) + 1);
      }
      for (const [group, bytes] of [...unused].sort((a, b) => b[1] - a[1]).slice(0, 25)) {
        console.log(`        ${String(Math.round(bytes / 1024)).padStart(5)} KB not run  ${group}`);
      }
    }

    // Self time of each sample's top frame, by source module.
    const nodes = new Map(profile.nodes.map((node) => [node.id, node]));
    const selfMs = new Map<string, number>();
    const deltas = profile.timeDeltas ?? [];
    // Sample times on the page's clock, taking the end of the profile as the moment it was stopped.
    const shift = stoppedAt - profile.endTime / 1000;
    let clock = profile.startTime;
    const windows = (process.env.WINDOWS ?? '').split(',').filter(Boolean).map(Number);
    const byWindow = windows.map(() => new Map<string, number>());
    profile.samples?.forEach((id, index) => {
      clock += deltas[index] ?? 0;
      const at = clock / 1000 + shift;
      const node = nodes.get(id)!;
      const frame = node.callFrame;
      let group = frame.url ? frame.url.replace(app.url, '') : `(${frame.functionName || 'program'})`;
      const map = frame.url ? mapFor(frame.url) : null;
      if (map) {
        const found = map.findEntry(frame.lineNumber, frame.columnNumber) as { originalSource?: string };
        group = moduleGroup(found.originalSource ?? null);
      }
      const ms = (deltas[index + 1] ?? 0) / 1000;
      selfMs.set(group, (selfMs.get(group) ?? 0) + ms);
      const w = windows.findIndex((end, i) => at < end && at >= (windows[i - 1] ?? 0));
      const fn = `${group} ${frame.functionName}`;
      if (w >= 0) byWindow[w]!.set(fn, (byWindow[w]!.get(fn) ?? 0) + ms);
    });
    byWindow.forEach((window, i) => {
      console.log(`\nwindow ${windows[i - 1] ?? 0}-${windows[i]} ms:`);
      for (const [fn, ms] of [...window].sort((a, b) => b[1] - a[1]).slice(0, Number(process.env.TOP ?? 12))) console.log(`${ms.toFixed(0).padStart(6)} ms  ${fn}`);
    });
    const total = [...selfMs.values()].reduce((a, b) => a + b, 0);
    console.log(`\nCPU self time by module, until the headline was seen (${total.toFixed(0)} ms sampled):`);
    for (const [group, ms] of [...selfMs].sort((a, b) => b[1] - a[1]).slice(0, 30)) {
      console.log(`${ms.toFixed(0).padStart(6)} ms  ${group}`);
    }
    await page.context().close();
  } finally {
    await browser.close();
    await app.close();
    await server.close();
  }
}

await main();
