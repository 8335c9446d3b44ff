// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createStaticServer, type StaticServer } from './staticServer';
import { rawGet } from './testHttp';

let parent: string;
let server: StaticServer;

beforeAll(async () => {
  // The built app sits in parent/dist; parent/secret.txt must stay out of reach.
  parent = mkdtempSync(path.join(tmpdir(), 'tavex-static-'));
  const dist = path.join(parent, 'dist');
  mkdirSync(path.join(dist, 'assets'), { recursive: true });
  writeFileSync(path.join(parent, 'secret.txt'), 'SECRET');
  writeFileSync(path.join(dist, 'index.html'), '<!doctype html><html><head></head><body><div id="root"></div></body></html>');
  writeFileSync(path.join(dist, 'assets', 'index-4f2a.js'), 'console.log("app")');
  writeFileSync(path.join(dist, 'logo.svg'), '<svg xmlns="http://www.w3.org/2000/svg"/>');
  server = await createStaticServer({
    dir: dist,
    quiet: true,
    transformHtml: (html) => html.replace('<head>', '<head><script>window.__TEST__ = true</script>'),
  });
});

afterAll(async () => {
  await server.close();
  rmSync(parent, { recursive: true, force: true });
});

describe('static app server', () => {
  it.each(['/', '/home', '/article/42', '/search-results/%C3%A9t%C3%A9', '/assets'])(
    '%s answers the transformed index.html, never cached',
    async (route) => {
      const res = await fetch(server.url + route);
      expect(res.status).toBe(200);
      expect(res.headers.get('content-type')).toBe('text/html; charset=utf-8');
      expect(res.headers.get('cache-control')).toBe('no-cache');
      expect(await res.text()).toContain('<head><script>window.__TEST__ = true</script>');
    },
  );

  it('serves files as they are, hashed assets for good', async () => {
    const asset = await fetch(`${server.url}/assets/index-4f2a.js`);
    expect(asset.headers.get('content-type')).toBe('text/javascript; charset=utf-8');
    expect(asset.headers.get('cache-control')).toContain('immutable');
    expect(await asset.text()).toBe('console.log("app")');
    expect((await fetch(`${server.url}/logo.svg`)).headers.get('content-type')).toBe('image/svg+xml');
  });

  it('fails a missing asset instead of answering HTML in its place', async () => {
    expect((await fetch(`${server.url}/assets/index-0000.js`)).status).toBe(404);
  });

  it.each(['/../secret.txt', '/..%2fsecret.txt', '/%2e%2e/secret.txt', '/assets/..%5c..%5csecret.txt'])('refuses %s', async (raw) => {
    const res = await rawGet(server.url, raw);
    expect(res.status).toBe(403);
    expect(res.body).not.toContain('SECRET');
  });
});
