/**
 * Sample content of the bundled content server, read from the JSON files in ./fixtures.
 *
 * The JSON is written for people: each record is written once and the loader completes it.
 *
 * Relative dates. Any string value that is exactly one of these forms is replaced at load time by a
 * local ISO 8601 date-time with offset (e.g. "2026-03-05T09:30:00+01:00"), so that live coverages
 * stay live, ended or upcoming and "today's" news stay today's whatever the day:
 *   "@now"              the load instant
 *   "@now-2h"           the load instant shifted; units m (minutes), h (hours), d (calendar days),
 *   "@now+3d-30m"       w (weeks); several shifts apply from left to right
 *   "@today"            today at 00:00 local time
 *   "@today-1d 09:30"   a calendar day relative to today, at that local time (24-hour clock)
 *   "@now+2d 18:00"     a time may follow "@now" too: the shifted day at that time
 * Anything else (absolute ISO dates, ordinary text) is left as it is.
 *
 * Shorthands, expanded at load:
 *   branches / thematiques: referentiel ids (numbers) → { id, intitule };
 *   departements: département codes (strings, see departements.json) → the whole entry with
 *     `regionId` and `regionIntitule`;
 *   images (list) and aLaUneMedia: picture names of images.json → { uri, uriMedium, alt }; the
 *     drawings scale, so the medium address is the same file with "?format=medium" (told apart in tests);
 *   { "@ref": id, ...more } anywhere (post highlights, reposted contributions) → that whole record,
 *     with the other members laid over it;
 *   the four content lists of home.json: record ids → the records themselves (the same objects).
 * Every record then goes through `makeRecord`, which fills every field the app reads; a record
 * marked "@raw": true is served exactly as written (dates excepted), to exercise the app's defaults.
 *
 * Address token: the text "{{host}}" in any value (bodies, audio and video addresses) stands for
 * the host and port under which the app reaches the server; the content server substitutes it in
 * every answer (its `publicOrigin` option, else the request's host), so the players
 * ("http://{{host}}/static/video.html") and audio addresses ("http://{{host}}/uploads/audio/..."), which
 * the app does not prefix with its server origin as it does pictures, follow whichever port it uses.
 */
import { readFileSync, readdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export type Referentiel = { id: number; intitule: string };
export type Referentiels = { branches: Referentiel[]; regions: Referentiel[]; tags: Referentiel[] };
export type ImageEntry = { uri: string; uriMedium: string; alt: string };
export type Departement = { id: number; code: string; intitule: string; regionId: number; regionIntitule: string };
export type Interstitiel = { uri: string; alt: string; urlRedirect: string };
export type ContentRecord = Record<string, unknown>;

export type Fixtures = {
  referentiels: Referentiels;
  home: Record<string, unknown>;
  contenus: ContentRecord[];
  interstitiel: Interstitiel | null;
};

export const HOST_TOKEN = '{{host}}';

export const FIXTURES_DIR = path.join(path.dirname(fileURLToPath(import.meta.url)), 'fixtures');

const RELATIVE_DATE = /^@(now|today)((?:[+-]\d+[mhdw])*)(?: ([01]?\d|2[0-3]):([0-5]\d))?$/;

function pad(n: number): string {
  return String(Math.abs(n)).padStart(2, '0');
}

/** Local date-time with its offset, the form the server's dates take. */
export function formatLocalIso(date: Date): string {
  const offset = -date.getTimezoneOffset();
  const sign = offset >= 0 ? '+' : '-';
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}` +
    `${sign}${pad(Math.trunc(offset / 60))}:${pad(offset % 60)}`
  );
}

/** The date-time a relative date stands for, or null when the text is not one. */
export function resolveRelativeDate(text: string, now: Date = new Date()): string | null {
  const match = RELATIVE_DATE.exec(text);
  if (!match) return null;
  const [, base, shifts = '', hours, minutes] = match;
  const date = new Date(now.getTime());
  if (base === 'today') date.setHours(0, 0, 0, 0);
  for (const [, sign, amount, unit] of shifts.matchAll(/([+-])(\d+)([mhdw])/g)) {
    const n = Number(amount) * (sign === '-' ? -1 : 1);
    // Days and weeks move the calendar day, so "@today-1d 09:30" stays 09:30 across a DST change.
    if (unit === 'd') date.setDate(date.getDate() + n);
    else if (unit === 'w') date.setDate(date.getDate() + 7 * n);
    else date.setTime(date.getTime() + n * (unit === 'h' ? 3_600_000 : 60_000));
  }
  if (hours !== undefined && minutes !== undefined) date.setHours(Number(hours), Number(minutes), 0, 0);
  return formatLocalIso(date);
}

function resolveDates(value: unknown, now: Date): unknown {
  if (typeof value === 'string') return resolveRelativeDate(value, now) ?? value;
  if (Array.isArray(value)) return value.map((item) => resolveDates(item, now));
  if (value && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, resolveDates(item, now)]));
  }
  return value;
}

/** Lower-case, accent-free words joined by hyphens: the address name of a title. */
export function slugify(text: string): string {
  return text
    .replace(/<[^>]*>/g, ' ')
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/œ/g, 'oe')
    .replace(/æ/g, 'ae')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '')
    .slice(0, 80)
    .replace(/-+$/, '');
}

const CONTENT_TYPE_NAMES: Record<string, string> = {
  Post: 'post',
  Article: 'article',
  News: 'breve',
  Dossier: 'dossier',
  Decryptage: 'decryptage',
  Chiffrescles: 'chiffres-cles',
  Interview: 'interview',
  Parole: 'parole',
  EnContinu: 'en-continu',
};

function wordCount(...texts: unknown[]): number {
  let count = 0;
  for (const text of texts) {
    if (typeof text === 'string') count += text.replace(/<[^>]*>/g, ' ').split(/\s+/).filter(Boolean).length;
    else if (Array.isArray(text)) for (const item of text) if (item && typeof item === 'object') count += wordCount(...Object.values(item));
  }
  return count;
}

let nextRecordId = 9001;

/**
 * A complete, believable content record: every field the app reads, with the values a real
 * publication would carry, and `partial` laid over them. Derived fields (slug, reading time,
 * headline picture, creation dates, self link) follow `partial` unless it sets them itself.
 */
export function makeRecord(partial: ContentRecord = {}): ContentRecord {
  const id = typeof partial.id === 'number' ? partial.id : nextRecordId++;
  const discr = typeof partial.discr === 'string' ? partial.discr : 'Post';
  const titre = typeof partial.titre === 'string' ? partial.titre : `Les équipes Corvale en action, épisode ${id}`;
  const accroche =
    typeof partial.accroche === 'string'
      ? partial.accroche
      : 'Retour sur une initiative menée par les collaborateurs du groupe Corvale.';
  const published = typeof partial.dateDebutPublication === 'string' ? partial.dateDebutPublication : formatLocalIso(new Date());
  const images = Array.isArray(partial.images) ? partial.images : [];
  const urlVideo = typeof partial.urlVideo === 'string' ? partial.urlVideo : '';
  const corps = typeof partial.corps === 'string' ? partial.corps : `<p>${accroche}</p>`;
  const minutes = Math.max(1, Math.round(wordCount(corps, partial.sections, partial.questionsReponses, partial.pointCles) / 200));
  return {
    id,
    discr,
    titre,
    corps,
    dateCreation: published,
    dateModification: published,
    publie: true,
    auteur: { id: 12, prenom: 'Rédaction', nom: 'Tavex', email: 'redaction@tavex.example.com' },
    typeContenu: CONTENT_TYPE_NAMES[discr] ?? discr.toLowerCase(),
    slug: slugify(titre) || `contenu-${id}`,
    surTitre: {},
    accroche,
    alt: '',
    cta: '',
    dureeLecture: `${minutes} min`,
    niveauManager: 0,
    dateDebutPublication: published,
    dateFinPublication: null,
    contenuVideo: urlVideo !== '',
    urlVideo,
    actuGroupe: false,
    jeuConcours: false,
    branches: [],
    thematiques: [],
    departements: [],
    images,
    contenusMedias: [],
    titreALaUne: '',
    themeALaUne: 'turquoise',
    aLaUneMedia: images[0] ?? {},
    lectures: [],
    pointCles: [],
    introduction: '',
    sections: [],
    personnes: [],
    conversation: false,
    questionsReponses: [],
    prenomEcritPar: '',
    nomEcritPar: '',
    ancienContenu: false,
    clickable: false,
    photo: '',
    nom: '',
    prenom: '',
    texteLibre: '',
    _links: { self: { href: `/api/v2/contenu/${id}` } },
    ...partial,
  };
}

function readJson(file: string): unknown {
  return JSON.parse(readFileSync(path.join(FIXTURES_DIR, file), 'utf8'));
}

type Tables = {
  referentiels: Referentiels;
  departements: Map<string, Departement>;
  images: Map<string, string>;
};

function fail(message: string): never {
  throw new Error(`Sample content: ${message}`);
}

function image(tables: Tables, value: unknown): unknown {
  if (typeof value !== 'string') return value;
  const alt = tables.images.get(value) ?? fail(`unknown picture "${value}"`);
  return { uri: `/uploads/images/${value}.svg`, uriMedium: `/uploads/images/${value}.svg?format=medium`, alt };
}

function referentiel(list: Referentiel[], name: string, value: unknown): unknown {
  if (typeof value !== 'number') return value;
  return list.find((entry) => entry.id === value) ?? fail(`unknown ${name} id ${value}`);
}

function expandShorthands(source: ContentRecord, tables: Tables): ContentRecord {
  const record: ContentRecord = { ...source };
  const { branches, tags } = tables.referentiels;
  if (Array.isArray(record.branches)) record.branches = record.branches.map((v) => referentiel(branches, 'branch', v));
  if (Array.isArray(record.thematiques)) record.thematiques = record.thematiques.map((v) => referentiel(tags, 'tag', v));
  if (Array.isArray(record.departements)) {
    record.departements = record.departements.map((code) =>
      typeof code === 'string' ? (tables.departements.get(code) ?? fail(`unknown département "${code}"`)) : code,
    );
  }
  if (Array.isArray(record.images)) record.images = record.images.map((v) => image(tables, v));
  if ('aLaUneMedia' in record) record.aLaUneMedia = image(tables, record.aLaUneMedia);
  return record;
}

function resolveRefs(value: unknown, byId: Map<number, ContentRecord>, depth = 0): unknown {
  if (depth > 8) fail('references nest too deep');
  if (Array.isArray(value)) return value.map((item) => resolveRefs(item, byId, depth + 1));
  if (!value || typeof value !== 'object') return value;
  const object = value as Record<string, unknown>;
  if (typeof object['@ref'] === 'number') {
    const { '@ref': ref, ...more } = object;
    const target = byId.get(ref as number) ?? fail(`unknown record id ${String(ref)}`);
    return resolveRefs({ ...target, ...more }, byId, depth + 1);
  }
  return Object.fromEntries(Object.entries(object).map(([key, item]) => [key, resolveRefs(item, byId, depth + 1)]));
}

const HOME_LISTS = ['groupe', 'branche', 'region', 'videos'] as const;

/** The sample content, with its relative dates resolved against `now`. */
export function loadDefaultFixtures(now: Date = new Date()): Fixtures {
  const referentiels = readJson('referentiels.json') as Referentiels;
  const tables: Tables = {
    referentiels,
    departements: new Map((readJson('departements.json') as Departement[]).map((d) => [d.code, d])),
    images: new Map(Object.entries(readJson('images.json') as Record<string, string>)),
  };

  const sources = readdirSync(FIXTURES_DIR)
    .filter((file) => /^contenus-.*\.json$/.test(file))
    .sort()
    .flatMap((file) => resolveDates(readJson(file), now) as ContentRecord[]);

  const completed = sources.map((source) => {
    if (source['@raw'] === true) {
      const { '@raw': _raw, ...raw } = source;
      return raw;
    }
    return makeRecord(expandShorthands(source, tables));
  });
  const ids = new Set<unknown>();
  for (const record of completed) {
    if (ids.has(record.id)) fail(`duplicate record id ${String(record.id)}`);
    ids.add(record.id);
  }

  // References read the completed records, so a highlighted or reposted record is whole.
  const byId = new Map(completed.map((record) => [record.id as number, record]));
  const contenus = completed.map((record) => resolveRefs(record, byId) as ContentRecord);
  const finalById = new Map(contenus.map((record) => [record.id as number, record]));

  const homeSource = resolveDates(readJson('home.json'), now) as Record<string, unknown>;
  const home: Record<string, unknown> = { ...homeSource };
  for (const list of HOME_LISTS) {
    const entries = homeSource[list];
    if (!Array.isArray(entries)) fail(`home.json lacks the list "${list}"`);
    home[list] = entries.map((id) => finalById.get(id as number) ?? fail(`home list "${list}" names unknown id ${String(id)}`));
  }

  return {
    referentiels,
    home,
    contenus,
    interstitiel: resolveDates(readJson('interstitiel.json'), now) as Interstitiel | null,
  };
}
