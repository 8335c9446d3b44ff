// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { contentSecurityPolicy, readBuildSettings, SETTING_NAMES } from './settings';

const root = new URL('..', import.meta.url).pathname;

const outside = { API_URL: process.env.API_URL, TWEET_SCRIPT_URL: process.env.TWEET_SCRIPT_URL };
beforeEach(() => {
  delete process.env.API_URL;
  delete process.env.TWEET_SCRIPT_URL;
});
afterEach(() => {
  for (const [name, value] of Object.entries(outside)) {
    if (value === undefined) delete process.env[name];
    else process.env[name] = value;
  }
});

describe('build settings', () => {
  it('take the committed defaults, with the environment winning', () => {
    expect(readBuildSettings('production', root).API_URL).toBe('http://127.0.0.1:4500');
    process.env.API_URL = 'http://127.0.0.1:4599';
    expect(readBuildSettings('production', root).API_URL).toBe('http://127.0.0.1:4599');
  });

  it('inline into the bundle only what the app reads', () => {
    const source = (dir: string): string[] =>
      readdirSync(join(root, dir), { withFileTypes: true }).flatMap((entry) =>
        entry.isDirectory()
          ? source(join(dir, entry.name))
          : /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)
            ? [readFileSync(join(root, dir, entry.name), 'utf8')]
            : [],
      );
    const files = source('src');
    const owner = readFileSync(join(root, 'src/services/settings.ts'), 'utf8');
    const readByOwner = [...owner.matchAll(/read\('([A-Z_]+)'\)/g)].map((m) => m[1]);
    expect([...readByOwner].sort()).toEqual([...SETTING_NAMES].sort());
    for (const name of SETTING_NAMES) {
      expect(files.some((file) => file !== owner && file.includes(`settings.${name}`)), name).toBe(true);
    }
    const inlined = Object.keys(readBuildSettings('production', root));
    expect(inlined).toEqual([...SETTING_NAMES]);
    for (const name of ['AIRSHIP_KEY_DEV', 'AIRSHIP_SECRET_DEV', 'AIRSHIP_DEV']) expect(inlined).not.toContain(name);
  });

  it('give a policy that allows no inline script and names the content server', () => {
    process.env.API_URL = 'http://127.0.0.1:4599';
    const policy = contentSecurityPolicy(readBuildSettings('production', root));
    const directive = (name: string) => policy.split('; ').find((d) => d.startsWith(`${name} `));
    expect(directive('script-src')).toBe("script-src 'self' http://127.0.0.1:4500");
    expect(directive('object-src')).toBe("object-src 'none'");
    expect(directive('connect-src')).toContain('http://127.0.0.1:4599');
    expect(directive('img-src')).toContain('http://127.0.0.1:4599');
    expect(policy).not.toContain('unsafe-eval');
    expect(directive('script-src')).not.toContain('unsafe-inline');
  });

  it.each([
    ['collect.example.org', 'https://collect.example.org'],
    ['http://127.0.0.1:4700', 'http://127.0.0.1:4700'],
  ])('let connections reach the collection host %s as %s, and no script from it', (domain, allowed) => {
    const settings = { ...readBuildSettings('production', root), PIANO_ANALYTICS_COLLECT_DOMAIN: domain };
    const directives = contentSecurityPolicy(settings).split('; ');
    expect(directives.find((d) => d.startsWith('connect-src '))?.split(' ')).toContain(allowed);
    expect(directives.filter((d) => d.includes(allowed))).toHaveLength(1);
  });
});
