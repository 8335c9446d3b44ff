// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { compareVersions, createContentServer, type ContentServer } from './contentServer';
import { loadDefaultFixtures, makeRecord, type ContentRecord } from './fixtures';
import { rawGet } from './testHttp';

const KEY = 'testkeytestkeytestkey1';
const SECRET = 'testsecrettestsecret01';
const AUTH = `Basic ${Buffer.from(`${KEY}:${SECRET}`).toString('base64')}`;
const PUSH_ACCEPT = 'application/vnd.urbanairship+json; version=3;';

let server: ContentServer;

beforeAll(async () => {
  server = await createContentServer({ quiet: true, pushKey: KEY, pushSecret: SECRET, minAppVersion: '' });
});
afterAll(() => server.close());

async function list(query: string): Promise<ContentRecord[]> {
  const res = await fetch(`${server.url}/api/v2/contenus?${query}`);
  if (res.status === 204) return [];
  expect(res.status).toBe(200);
  return (await res.json()) as ContentRecord[];
}

const ids = (entries: unknown) => (entries as { id: number }[]).map((e) => e.id);
const regionIds = (record: ContentRecord) => (record.departements as { regionId: number }[]).map((d) => d.regionId);

describe('list paging', () => {
  it('pages newest first, without overlap, and ends with 204 and an empty body', async () => {
    const first = await list('&limit=10');
    expect(first).toHaveLength(10);
    const dates = first.map((r) => Date.parse(r.dateDebutPublication as string));
    expect(dates).toEqual([...dates].sort((a, b) => b - a));

    const seen: number[] = [];
    let offset = 0;
    for (;;) {
      const res = await fetch(`${server.url}/api/v2/contenus?&limit=25${offset ? `&offset=${offset}` : ''}`);
      if (res.status === 204) {
        expect(await res.text()).toBe('');
        break;
      }
      const page = (await res.json()) as ContentRecord[];
      seen.push(...page.map((r) => r.id as number));
      offset += 25;
    }
    expect(new Set(seen).size).toBe(seen.length);
    expect(seen.length).toBeGreaterThanOrEqual(60);
    expect(seen).not.toContain(1090); // its publication has ended
  });

  it('gives 10 records when no limit is asked', async () => {
    expect(await list('')).toHaveLength(10);
  });
});

describe('list filters', () => {
  it('keeps the records of a branch, and of a region through their départements', async () => {
    const logistique = await list('branches=207&limit=50');
    expect(logistique.length).toBeGreaterThan(2);
    for (const r of logistique) expect(ids(r.branches)).toContain(207);

    const bretagne = await list('regions=53&limit=50');
    expect(bretagne.map((r) => r.id)).toContain(1023);
    for (const r of bretagne) expect(regionIds(r)).toContain(53);
  });

  it('combines the three lists with OR, as the personalised feed expects', async () => {
    const mixed = await list('&branches=201,202&regions=11&thematiques=309&limit=100');
    const got = mixed.map((r) => r.id);
    expect(got).toEqual(expect.arrayContaining([1001, 1003, 1064])); // branch 201, branch 202, tag 309 only
    for (const r of mixed) {
      const hit = ids(r.branches).some((id) => id === 201 || id === 202) || regionIds(r).includes(11) || ids(r.thematiques).includes(309);
      expect(hit).toBe(true);
    }
  });

  it('excludes the ids of ex and honours the limit of related contents', async () => {
    const related = await list('thematiques=305&limit=5&ex=1001,1040');
    expect(related).toHaveLength(5);
    for (const r of related) {
      expect(ids(r.thematiques)).toContain(305);
      expect([1001, 1040]).not.toContain(r.id);
    }
  });

  it('answers 204 for a branch without any content', async () => {
    const res = await fetch(`${server.url}/api/v2/contenus?branches=212&limit=10`);
    expect(res.status).toBe(204);
  });
});

describe('search', () => {
  it.each([
    ['ete', [1014, 1099]],
    ['%C3%89T%C3%89%20sportif', [1099]],
    ['relais+corvale', [1099]],
    ['tramway%20de%20tours', [1003]], // the title holds <em> markup
  ])('"%s" finds %j', async (search, expected) => {
    const found = (await list(`search=${search}&limit=50`)).map((r) => r.id);
    expect(found).toEqual(expect.arrayContaining(expected));
  });

  it('needs every word and answers 204 when nothing matches', async () => {
    expect(await list('search=relais%20hydrog%C3%A8ne')).toEqual([]);
  });
});

describe('single records', () => {
  it('finds a record by id and by slug, the promo slug included', async () => {
    const home = (await (await fetch(`${server.url}/api/v2/home`)).json()) as { promo: { slug: string }; groupe: ContentRecord[] };
    expect(home.groupe).toHaveLength(7);
    const bySlug = await fetch(`${server.url}/api/contenus/${home.promo.slug}`);
    expect(bySlug.status).toBe(200);
    const record = (await bySlug.json()) as ContentRecord;
    expect(record.slug).toBe(home.promo.slug);
    expect(((await (await fetch(`${server.url}/api/v2/contenu/${record.id}`)).json()) as ContentRecord).id).toBe(record.id);
  });

  it.each(['/api/v2/contenu/999999', '/api/v2/contenu/abc', '/api/contenus/aucun-contenu-de-ce-nom', '/api/v3/inconnu'])(
    '%s answers 404 with a JSON body',
    async (path) => {
      const res = await fetch(server.url + path);
      expect(res.status).toBe(404);
      expect(await res.json()).toMatchObject({ code: 404 });
    },
  );

  it('writes its own host into player and audio addresses', async () => {
    const text = await (await fetch(`${server.url}/api/v2/contenu/1001`)).text();
    expect(text).toContain(`http://127.0.0.1:${server.port}/static/video.html?v=1`);
    expect(text).toContain(`http://127.0.0.1:${server.port}/uploads/audio/`);
    expect(text).not.toContain('{{host}}');
  });

  it('serves every sample player over http, with a small video it plays', async () => {
    const everything = JSON.stringify(server.fixtures);
    const players = [...everything.matchAll(/(\S{0,8})\/\/\{\{host\}\}\/static\/video\.html\?v=(\d+)/g)];
    expect(players.length).toBeGreaterThan(6);
    // Protocol-relative players become https in the app, which this server does not speak.
    for (const [, scheme] of players) expect(scheme).toMatch(/(^|[^a-z])http:$/);
    const page = await (await fetch(`${server.url}/static/video.html?v=3`)).text();
    expect(page).toContain("'/uploads/video/video-' + n + '.mp4'");
    for (let n = 1; n <= 6; n++) {
      const res = await fetch(`${server.url}/uploads/video/video-${n}.mp4`, { headers: { Range: 'bytes=0-99' } });
      expect(res.status).toBe(206);
      expect(res.headers.get('content-type')).toBe('video/mp4');
      expect(Number(res.headers.get('content-range')?.split('/')[1])).toBeLessThan(300 * 1024);
      await res.arrayBuffer();
    }
  });

  it('writes the public origin instead when a proxy stands in front', async () => {
    const proxied = await createContentServer({ quiet: true, publicOrigin: 'http://127.0.0.1:4599', fixtures: server.fixtures });
    try {
      const text = await (await fetch(`${proxied.url}/api/v2/contenu/1001`)).text();
      expect(text).toContain('http://127.0.0.1:4599/uploads/audio/temoignage-lucie.mp3');
      expect(text).toContain('http://127.0.0.1:4599/static/video.html?v=1');
    } finally {
      await proxied.close();
    }
  });

  it('answers the interstitial, and 204 once the fixtures hold none', async () => {
    const saved = server.fixtures.interstitiel;
    expect(await (await fetch(`${server.url}/api/interstitiel`)).json()).toMatchObject({ uri: expect.stringMatching(/^\/uploads\//) });
    server.fixtures.interstitiel = null;
    try {
      const res = await fetch(`${server.url}/api/interstitiel`);
      expect(res.status).toBe(204);
      expect(await res.text()).toBe('');
    } finally {
      server.fixtures.interstitiel = saved;
    }
  });
});

describe('app version gate', () => {
  let gated: ContentServer;
  beforeAll(async () => {
    gated = await createContentServer({ quiet: true, minAppVersion: '3.19.0', pushKey: KEY, pushSecret: SECRET, fixtures: loadDefaultFixtures() });
  });
  afterAll(() => gated.close());

  it.each([
    ['3.18.9', 403],
    ['2.99.99', 403],
    [undefined, 403],
    ['3.19.0', 200],
    ['3.19', 200],
    ['3.20.0', 200],
    ['10.0.0', 200],
  ])('app-version %s → %i', async (version, status) => {
    const res = await fetch(`${gated.url}/api/referentiels`, { headers: version ? { 'app-version': version } : {} });
    expect(res.status).toBe(status);
  });

  it('leaves the push stand-in alone, which never sends the header', async () => {
    const res = await fetch(`${gated.url}/api/channels/attributes`, {
      method: 'POST',
      headers: { Authorization: AUTH, Accept: PUSH_ACCEPT, 'Content-Type': 'application/json' },
      body: JSON.stringify({ audience: { ios_channel: ['c1'] }, attributes: [{ action: 'set', key: 'cp', value: '75001' }] }),
    });
    expect(res.status).toBe(200);
  });

  it('compares numerically, part by part', () => {
    expect(compareVersions('3.9.0', '3.19.0')).toBe(-1);
    expect(compareVersions('3.19', '3.19.0')).toBe(0);
  });
});

describe('channel attributes', () => {
  const good = { audience: { android_channel: ['a1b2'] }, attributes: [{ action: 'set', key: 'postal_code', value: '69003' }] };
  const headers = { Authorization: AUTH, Accept: PUSH_ACCEPT, 'Content-Type': 'application/json' };

  it.each<[string, Record<string, string>, unknown, number]>([
    ['a well-formed call', headers, good, 200],
    ['an iOS audience', headers, { ...good, audience: { ios_channel: ['i1'] } }, 200],
    ['no authorisation', { ...headers, Authorization: '' }, good, 401],
    ['a wrong secret', { ...headers, Authorization: `Basic ${Buffer.from(`${KEY}:nope`).toString('base64')}` }, good, 401],
    ['Accept without its final semicolon', { ...headers, Accept: 'application/vnd.urbanairship+json; version=3' }, good, 406],
    ['a text body type', { ...headers, 'Content-Type': 'text/plain' }, good, 415],
    ['a body that is not JSON', headers, '{audience', 400],
    ['two channel ids', headers, { ...good, audience: { android_channel: ['a', 'b'] } }, 400],
    ['an unknown audience', headers, { ...good, audience: { named_user: ['a'] } }, 400],
    ['no attributes', headers, { audience: good.audience }, 400],
  ])('%s → %i', async (_case, callHeaders, body, status) => {
    const res = await fetch(`${server.url}/api/channels/attributes`, {
      method: 'POST',
      headers: callHeaders,
      body: typeof body === 'string' ? body : JSON.stringify(body),
    });
    expect(res.status).toBe(status);
    expect(((await res.json()) as { ok: boolean }).ok).toBe(status === 200);
  });
});

describe('CORS', () => {
  it('answers preflights with 204 and echoes the origin', async () => {
    const res = await fetch(`${server.url}/api/v2/home`, {
      method: 'OPTIONS',
      headers: { Origin: 'http://127.0.0.1:5173', 'Access-Control-Request-Method': 'GET', 'Access-Control-Request-Headers': 'app-version' },
    });
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:5173');
    expect(res.headers.get('access-control-allow-headers')).toContain('app-version');
    expect((await fetch(`${server.url}/api/referentiels`)).headers.get('access-control-allow-origin')).toBe('*');
  });
});

describe('request log', () => {
  it('keeps every call for tests, serves it on /__requests and never prints the authorisation', async () => {
    const logs: string[] = [];
    const spy = vi.spyOn(console, 'log').mockImplementation((line: unknown) => void logs.push(String(line)));
    const loud = await createContentServer({ pushKey: KEY, pushSecret: SECRET, minAppVersion: '', fixtures: { ...server.fixtures } });
    try {
      await fetch(`${loud.url}/api/channels/attributes`, {
        method: 'POST',
        headers: { Authorization: AUTH, Accept: PUSH_ACCEPT, 'Content-Type': 'application/json' },
        body: JSON.stringify({ audience: { ios_channel: ['i1'] }, attributes: [] }),
      });
      await fetch(`${loud.url}/api/v2/contenus?&limit=2`, { headers: { 'app-version': '3.19.0' } });

      const served = (await (await fetch(`${loud.url}/__requests`)).json()) as typeof loud.requests;
      expect(served.map((r) => `${r.method} ${r.path} ${r.status}`)).toEqual([
        'POST /api/channels/attributes 200',
        'GET /api/v2/contenus?&limit=2 200',
      ]);
      expect(served[0]?.headers.authorization).toBe(AUTH);
      expect(served[1]?.headers['app-version']).toBe('3.19.0');
      expect(logs).toHaveLength(2);
      expect(logs.join('\n')).not.toContain(AUTH.slice(6));

      expect((await fetch(`${loud.url}/__requests`, { method: 'DELETE' })).status).toBe(204);
      expect(loud.requests).toEqual([]);
    } finally {
      spy.mockRestore();
      await loud.close();
    }
  });

  it('serves changes made to the fixtures between requests', async () => {
    server.fixtures.contenus.push(makeRecord({ id: 4242, titre: 'Brève ajoutée par un test' }));
    try {
      expect(((await (await fetch(`${server.url}/api/v2/contenu/4242`)).json()) as ContentRecord).titre).toBe('Brève ajoutée par un test');
    } finally {
      server.fixtures.contenus.pop();
    }
  });
});

describe('media', () => {
  it.each([
    ['/uploads/images/parc-eolien.svg', 'image/svg+xml'],
    ['/uploads/audio/temoignage-lucie.mp3', 'audio/mpeg'],
    ['/static/video.html', 'text/html; charset=utf-8'],
    ['/static/tweet-widget.js', 'text/javascript; charset=utf-8'],
  ])('%s is served as %s', async (path, type) => {
    const res = await fetch(server.url + path);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe(type);
  });

  it('answers byte ranges so that audio can seek', async () => {
    const res = await fetch(`${server.url}/uploads/audio/temoignage-lucie.mp3`, { headers: { Range: 'bytes=0-99' } });
    expect(res.status).toBe(206);
    expect((await res.arrayBuffer()).byteLength).toBe(100);
  });

  it.each(['/uploads/../../package.json', '/uploads/..%2f..%2fpackage.json', '/static/%2e%2e/%2e%2e/.env', '/uploads/%00x'])(
    'refuses %s',
    async (path) => {
      const res = await rawGet(server.url, path);
      expect(res.status).toBe(403);
      expect(res.body).not.toContain('"name"');
    },
  );

  it('lists no folder', async () => {
    expect((await rawGet(server.url, '/uploads/images/')).status).toBe(404);
  });
});
