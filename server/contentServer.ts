import http from 'node:http';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { closeServer, isFile, listen, logLine, resolveInside, sendFile } from './files';
import { HOST_TOKEN, loadDefaultFixtures, type ContentRecord, type Fixtures } from './fixtures';

export type RequestLogEntry = {
  method: string;
  /** Path with its query string, as received. */
  path: string;
  headers: Record<string, string>;
  body: string;
  status: number;
  time: string;
};

export type ContentServer = {
  url: string;
  port: number;
  /** Every request but those of /__requests, in arrival order of their answers. */
  requests: RequestLogEntry[];
  /** Held by reference: changes made between requests show in the next answers. */
  fixtures: Fixtures;
  close(): Promise<void>;
};

export type ContentServerOptions = {
  port?: number;
  fixtures?: Fixtures;
  /** Lowest "app-version" served; lower ones (or none) get 403. Default: env MIN_APP_VERSION, else any. */
  minAppVersion?: string;
  /** Push key pair checked by /api/channels/attributes. Default: env AIRSHIP_KEY_PROD / AIRSHIP_SECRET_PROD. */
  pushKey?: string;
  pushSecret?: string;
  /**
   * Origin under which the app reaches this server (its API_URL), written over the "{{host}}" token
   * of the sample content. Needed when a proxy stands between them; by default the X-Forwarded-Host
   * or Host of each request.
   */
  publicOrigin?: string;
  quiet?: boolean;
};

const PUBLIC_DIR = path.join(path.dirname(fileURLToPath(import.meta.url)), 'public');
const PUSH_MEDIA_TYPE = 'application/vnd.urbanairship+json; version=3;';
const DEFAULT_LIMIT = 10;
const MAX_LIMIT = 100;
const MAX_BODY = 1_000_000;
const MAX_LOG = 2000;

/** Numeric comparison of dot-separated versions; missing or non-numeric parts count as 0. */
export function compareVersions(a: string, b: string): number {
  const pa = a.trim().split('.').map((p) => Number.parseInt(p, 10) || 0);
  const pb = b.trim().split('.').map((p) => Number.parseInt(p, 10) || 0);
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    const diff = (pa[i] ?? 0) - (pb[i] ?? 0);
    if (diff !== 0) return Math.sign(diff);
  }
  return 0;
}

/** Lower case without accents (é → e, Œ → oe), for accent-blind search. */
export function fold(text: string): string {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/œ/gi, 'oe')
    .replace(/æ/gi, 'ae')
    .toLowerCase();
}

const ENTITIES: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", nbsp: ' ', rsquo: '’', lsquo: '‘', laquo: '«', raquo: '»' };

function plainText(markup: unknown): string {
  if (typeof markup !== 'string') return '';
  return markup
    .replace(/<[^>]*>/g, ' ')
    .replace(/&(#x[0-9a-f]+|#\d+|[a-z]+);/gi, (entity, name: string) => {
      if (name[0] === '#') {
        const code = name[1] === 'x' || name[1] === 'X' ? Number.parseInt(name.slice(2), 16) : Number(name.slice(1));
        return Number.isFinite(code) ? String.fromCodePoint(code) : entity;
      }
      return ENTITIES[name.toLowerCase()] ?? entity;
    });
}

function idList(value: string | null): number[] {
  if (value === null) return [];
  return value
    .split(',')
    .map((part) => part.trim())
    .filter((part) => /^\d+$/.test(part))
    .map(Number);
}

function entryIds(list: unknown, key: 'id' | 'regionId'): number[] {
  if (!Array.isArray(list)) return [];
  return list.flatMap((entry) => (entry && typeof entry === 'object' && typeof entry[key] === 'number' ? [entry[key] as number] : []));
}

function publishedAt(record: ContentRecord): number {
  const time = typeof record.dateDebutPublication === 'string' ? Date.parse(record.dateDebutPublication) : NaN;
  return Number.isNaN(time) ? -Infinity : time;
}

/** A publication whose end date has passed is no longer listed, though still readable by id. */
function expired(record: ContentRecord, now: number): boolean {
  const end = typeof record.dateFinPublication === 'string' ? Date.parse(record.dateFinPublication) : NaN;
  return !Number.isNaN(end) && end < now;
}

function positiveInt(value: string | null, fallback: number): number {
  if (value === null || !/^\d+$/.test(value.trim())) return fallback;
  return Number(value);
}

/**
 * The list answer of /v2/contenus. Filters on taxonomy combine with OR, within a list and across
 * branches, regions and thematiques, because the personalised feed sends the three together and
 * wants the contents of any chosen entry; search and exclusion then narrow that set.
 * Null means the offset is at or past the end (answered 204).
 */
export function selectContenus(all: ContentRecord[], query: URLSearchParams, now = Date.now()): ContentRecord[] | null {
  const branches = idList(query.get('branches'));
  const regions = idList(query.get('regions'));
  const tags = idList(query.get('thematiques'));
  const excluded = new Set(idList(query.get('ex')));
  const words = fold(query.get('search') ?? '')
    .split(/\s+/)
    .filter(Boolean);
  const filtered = branches.length + regions.length + tags.length > 0;

  const matches = all.filter((record) => {
    if (excluded.has(record.id as number) || expired(record, now)) return false;
    if (filtered) {
      const hit =
        entryIds(record.branches, 'id').some((id) => branches.includes(id)) ||
        entryIds(record.departements, 'regionId').some((id) => regions.includes(id)) ||
        entryIds(record.thematiques, 'id').some((id) => tags.includes(id));
      if (!hit) return false;
    }
    if (words.length > 0) {
      const text = fold([record.titre, record.accroche, record.introduction].map(plainText).join(' '));
      if (!words.every((word) => text.includes(word))) return false;
    }
    return true;
  });

  matches.sort((a, b) => publishedAt(b) - publishedAt(a) || Number(b.id) - Number(a.id));
  const limit = Math.min(positiveInt(query.get('limit'), DEFAULT_LIMIT) || DEFAULT_LIMIT, MAX_LIMIT);
  const offset = positiveInt(query.get('offset'), 0);
  if (offset >= matches.length) return null;
  return matches.slice(offset, offset + limit);
}

type Answer = { status: number; json?: unknown; headers?: Record<string, string> };

const notFound = (message = 'Ressource introuvable'): Answer => ({ status: 404, json: { code: 404, message } });

/** Checks a channel-attributes call as the push service would; the key pair never leaves memory. */
function channelAttributes(req: http.IncomingMessage, body: string, expectedAuth: string | null): Answer {
  if (expectedAuth === null || req.headers.authorization !== expectedAuth) return { status: 401, json: { ok: false, error: 'Unauthorized' } };
  if ((req.headers.accept ?? '').trim() !== PUSH_MEDIA_TYPE) {
    return { status: 406, json: { ok: false, error: `Accept must be "${PUSH_MEDIA_TYPE}"` } };
  }
  const mediaType = (req.headers['content-type'] ?? '').split(';')[0]?.trim().toLowerCase();
  if (mediaType !== 'application/json') return { status: 415, json: { ok: false, error: 'Content-Type must be application/json' } };

  const invalid = (error: string): Answer => ({ status: 400, json: { ok: false, error } });
  let payload: unknown;
  try {
    payload = JSON.parse(body);
  } catch {
    return invalid('Body is not JSON');
  }
  if (!payload || typeof payload !== 'object') return invalid('Body must be an object');
  const { audience, attributes } = payload as Record<string, unknown>;
  if (!audience || typeof audience !== 'object') return invalid('Missing audience');
  const keys = Object.keys(audience);
  const channels = (audience as Record<string, unknown>)[keys[0] ?? ''];
  if (
    keys.length !== 1 ||
    (keys[0] !== 'android_channel' && keys[0] !== 'ios_channel') ||
    !Array.isArray(channels) ||
    channels.length !== 1 ||
    typeof channels[0] !== 'string' ||
    channels[0] === ''
  ) {
    return invalid('audience must be {android_channel|ios_channel: [one channel id]}');
  }
  if (!Array.isArray(attributes)) return invalid('attributes must be an array');
  const wellFormed = attributes.every(
    (op) => op && typeof op === 'object' && typeof op.action === 'string' && typeof op.key === 'string' && op.key !== '',
  );
  if (!wellFormed) return invalid('each attribute needs an action and a key');
  return { status: 200, json: { ok: true } };
}

function route(req: http.IncomingMessage, apiPath: string, query: URLSearchParams, body: string, fixtures: Fixtures, expectedAuth: string | null): Answer {
  if (apiPath === '/channels/attributes') {
    if (req.method !== 'POST') return { status: 405, json: { ok: false }, headers: { Allow: 'POST, OPTIONS' } };
    return channelAttributes(req, body, expectedAuth);
  }
  if (req.method !== 'GET' && req.method !== 'HEAD') return { status: 405, json: { code: 405, message: 'Méthode non prise en charge' }, headers: { Allow: 'GET, OPTIONS' } };

  if (apiPath === '/referentiels') return { status: 200, json: fixtures.referentiels };
  if (apiPath === '/v2/home') return { status: 200, json: fixtures.home };
  if (apiPath === '/interstitiel') return fixtures.interstitiel ? { status: 200, json: fixtures.interstitiel } : { status: 204 };
  if (apiPath === '/v2/contenus') {
    const page = selectContenus(fixtures.contenus, query);
    return page ? { status: 200, json: page } : { status: 204 };
  }
  const byId = /^\/v2\/contenu\/([^/]+)$/.exec(apiPath);
  if (byId) {
    const id = /^\d+$/.test(byId[1] ?? '') ? Number(byId[1]) : NaN;
    const record = fixtures.contenus.find((item) => item.id === id);
    return record ? { status: 200, json: record } : notFound(`Aucun contenu ${byId[1]}`);
  }
  const bySlug = /^\/contenus\/([^/]+)$/.exec(apiPath);
  if (bySlug) {
    let slug: string;
    try {
      slug = decodeURIComponent(bySlug[1] ?? '');
    } catch {
      return notFound();
    }
    const record = fixtures.contenus.find((item) => item.slug === slug);
    return record ? { status: 200, json: record } : notFound(`Aucun contenu « ${slug} »`);
  }
  return notFound();
}

function readBody(req: http.IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_BODY) {
        reject(new Error('body too large'));
        req.destroy();
      } else chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

function flatHeaders(req: http.IncomingMessage): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(req.headers)) {
    if (value !== undefined) headers[name] = Array.isArray(value) ? value.join(', ') : value;
  }
  return headers;
}

function corsHeaders(req: http.IncomingMessage): Record<string, string> {
  return {
    'Access-Control-Allow-Origin': req.headers.origin ?? '*',
    'Access-Control-Allow-Headers': 'app-version, content-type, authorization, accept',
    'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
    'Access-Control-Max-Age': '600',
    Vary: 'Origin',
  };
}

const PLAIN_HOST = /^[A-Za-z0-9.-]+(:\d+)?$|^\[[0-9A-Fa-f:.]+\](:\d+)?$/;

/** The host the client used, when it is a plain host[:port]; otherwise the server's own. */
function hostOf(req: http.IncomingMessage, port: number): string {
  const forwarded = req.headers['x-forwarded-host'];
  for (const host of [typeof forwarded === 'string' ? forwarded.split(',')[0]?.trim() : undefined, req.headers.host]) {
    if (host && PLAIN_HOST.test(host)) return host;
  }
  return `127.0.0.1:${port}`;
}

/**
 * The bundled content server: the content API, the push-service stand-in, media under /uploads and
 * /static, and a request log for tests (/__requests).
 */
export async function createContentServer(options: ContentServerOptions = {}): Promise<ContentServer> {
  const requests: RequestLogEntry[] = [];
  const minAppVersion = (options.minAppVersion ?? process.env.MIN_APP_VERSION ?? '').trim();
  const pushKey = options.pushKey ?? process.env.AIRSHIP_KEY_PROD;
  const pushSecret = options.pushSecret ?? process.env.AIRSHIP_SECRET_PROD;
  const expectedAuth = pushKey && pushSecret ? `Basic ${Buffer.from(`${pushKey}:${pushSecret}`).toString('base64')}` : null;
  const publicHost = options.publicOrigin ? new URL(options.publicOrigin).host : undefined;
  let port = 0;

  const state: ContentServer = {
    url: '',
    port: 0,
    requests,
    fixtures: options.fixtures ?? loadDefaultFixtures(),
    close: () => closeServer(server),
  };

  async function handle(req: http.IncomingMessage, res: http.ServerResponse, body: string): Promise<void> {
    const rawUrl = req.url ?? '/';
    const queryAt = rawUrl.indexOf('?');
    const urlPath = queryAt < 0 ? rawUrl : rawUrl.slice(0, queryAt);
    const query = new URLSearchParams(queryAt < 0 ? '' : rawUrl.slice(queryAt + 1));
    const cors = corsHeaders(req);

    if (req.method === 'OPTIONS') {
      res.writeHead(204, cors);
      res.end();
      return;
    }

    const answer = (result: Answer) => {
      const headers: Record<string, string> = { ...cors, 'Cache-Control': 'no-store', ...result.headers };
      if (result.json === undefined) {
        res.writeHead(result.status, headers);
        res.end();
        return;
      }
      const text = JSON.stringify(result.json).replaceAll(HOST_TOKEN, publicHost ?? hostOf(req, port));
      res.writeHead(result.status, { ...headers, 'Content-Type': 'application/json; charset=utf-8' });
      res.end(req.method === 'HEAD' ? undefined : text);
    };

    if (urlPath.startsWith('/api/')) {
      const apiPath = urlPath.slice('/api'.length);
      // The push-service stand-in is another service: the content server's version gate is not its own.
      if (minAppVersion && apiPath !== '/channels/attributes') {
        const version = req.headers['app-version'];
        if (typeof version !== 'string' || compareVersions(version, minAppVersion) < 0) {
          answer({ status: 403, json: { code: 403, message: `Version minimale requise : ${minAppVersion}` } });
          return;
        }
      }
      answer(route(req, apiPath, query, body, state.fixtures, expectedAuth));
      return;
    }

    if (urlPath.startsWith('/uploads/') || urlPath.startsWith('/static/')) {
      if (req.method !== 'GET' && req.method !== 'HEAD') {
        answer({ status: 405, json: { code: 405, message: 'Méthode non prise en charge' }, headers: { Allow: 'GET, HEAD' } });
        return;
      }
      const file = resolveInside(PUBLIC_DIR, urlPath);
      if (!file) {
        answer({ status: 403, json: { code: 403, message: 'Chemin refusé' } });
        return;
      }
      if (!(await isFile(file))) {
        answer(notFound());
        return;
      }
      await sendFile(req, res, file, { cacheControl: 'public, max-age=3600', headers: cors });
      return;
    }

    answer(notFound());
  }

  const server = http.createServer((req, res) => {
    const startedAt = performance.now();
    const time = new Date().toISOString();
    const rawUrl = req.url ?? '/';
    const isLogReader = rawUrl === '/__requests' || rawUrl.startsWith('/__requests?');

    if (isLogReader) {
      if (req.method === 'DELETE') requests.length = 0;
      const headers = { ...corsHeaders(req), 'Cache-Control': 'no-store' };
      if (req.method === 'GET') {
        res.writeHead(200, { ...headers, 'Content-Type': 'application/json; charset=utf-8' });
        res.end(JSON.stringify(requests));
      } else {
        res.writeHead(req.method === 'DELETE' || req.method === 'OPTIONS' ? 204 : 405, headers);
        res.end();
      }
      return;
    }

    readBody(req)
      .then(async (body) => {
        res.on('finish', () => {
          requests.push({ method: req.method ?? '', path: rawUrl, headers: flatHeaders(req), body, status: res.statusCode, time });
          if (requests.length > MAX_LOG) requests.splice(0, requests.length - MAX_LOG);
          // Only method, path, status and time: headers (Authorization above all) never reach the console.
          if (!options.quiet) logLine(req.method ?? '', rawUrl, res.statusCode, startedAt);
        });
        await handle(req, res, body);
      })
      .catch(() => {
        if (!res.headersSent) {
          res.writeHead(500, { ...corsHeaders(req), 'Content-Type': 'application/json; charset=utf-8' });
          res.end(JSON.stringify({ code: 500, message: 'Erreur interne' }));
        } else res.destroy();
      });
  });

  port = await listen(server, options.port ?? 0);
  state.port = port;
  state.url = `http://127.0.0.1:${port}`;
  return state;
}
