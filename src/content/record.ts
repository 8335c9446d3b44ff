import { isAfter, isBefore, isValid, parseISO } from 'date-fns';
import { MalformedResponseError } from '../services/http/errors';
import { debugLog } from '../services/debugLog';

export const CONTENT_KINDS = [
  'Post',
  'Article',
  'Dossier',
  'Decryptage',
  'Chiffrescles',
  'News',
  'Interview',
  'Parole',
  'branches',
  'regions',
  'tags',
  'EnContinu',
] as const;
export type ContentKind = (typeof CONTENT_KINDS)[number];

export const REPOSTABLE_KINDS = ['Post', 'Decryptage', 'Chiffrescles', 'News', 'Parole'] as const;

export const isContentKind = (discr: unknown): discr is ContentKind =>
  typeof discr === 'string' && (CONTENT_KINDS as readonly string[]).includes(discr);

export type EncontinuStatus = 'before' | 'live' | 'after';

export interface Referentiel {
  id: number;
  intitule: string;
}

export interface Departement {
  regionIntitule?: string;
  [member: string]: unknown;
}

export interface ImageEntry {
  uri?: string;
  uriMedium?: string;
  alt?: string;
}

export interface Person {
  prenom?: string;
  nom?: string;
  fonction?: string;
  photo?: string;
  visage?: string;
  citation?: string;
  [member: string]: unknown;
}

export interface QuestionReponse {
  question?: string;
  reponse?: string;
  poids?: number;
  [member: string]: unknown;
}

export interface ContentRecord {
  id: number;
  discr: string;
  titre: string;
  corps: string;
  dateCreation: string;
  dateModification: string;
  publie: boolean;
  auteur: Record<string, unknown>;
  typeContenu: string;
  slug: string;
  surTitre: Record<string, unknown>;
  accroche: string;
  alt: string;
  cta: string;
  dureeLecture: string;
  niveauManager: number;
  dateDebutPublication: string;
  dateFinPublication: string | null;
  contenuVideo: boolean;
  urlVideo: string;
  actuGroupe: boolean;
  jeuConcours: boolean;
  branches: Referentiel[];
  thematiques: Referentiel[];
  departements: Departement[];
  images: ImageEntry[];
  contenusMedias: unknown[];
  titreALaUne: string;
  themeALaUne: 'blue' | 'grey' | 'turquoise' | string;
  aLaUneMedia: ImageEntry;
  lectures: unknown[];
  pointCles: unknown[];
  introduction: string;
  sections: Array<{ titre?: string; [member: string]: unknown }>;
  personnes: Person[];
  conversation: boolean;
  questionsReponses: QuestionReponse[];
  prenomEcritPar: string;
  nomEcritPar: string;
  ancienContenu: boolean;
  clickable: boolean;
  photo: string;
  nom: string;
  prenom: string;
  texteLibre: string;
  _links: { self: { href: string } };
  dateDebut?: string;
  dateFin?: string;
  encontinuStatus?: EncontinuStatus;
  contributions?: unknown[];
  programmes?: unknown[];
  animateur?: string;
  animateurFonction?: string;
  audioUrl?: string;
  audioTitre?: string;
  postPromo?: (ContentRecord & { isNational?: boolean; isPublieTavexGP?: boolean }) | null;
  /** Members the server sent beyond these are kept as they came. */
  [member: string]: unknown;
}

const defaults = (): Omit<ContentRecord, 'postPromo'> => ({
  id: 0,
  discr: '',
  titre: '',
  corps: '',
  dateCreation: '',
  dateModification: '',
  publie: false,
  auteur: {},
  typeContenu: '',
  slug: '',
  surTitre: {},
  accroche: '',
  alt: '',
  cta: '',
  dureeLecture: '',
  niveauManager: 0,
  dateDebutPublication: '',
  dateFinPublication: '',
  contenuVideo: false,
  urlVideo: '',
  actuGroupe: false,
  jeuConcours: false,
  branches: [],
  thematiques: [],
  departements: [],
  images: [],
  contenusMedias: [],
  titreALaUne: '',
  themeALaUne: 'turquoise',
  aLaUneMedia: {},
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
  _links: { self: { href: '' } },
});

type Shape = 'string' | 'number' | 'boolean' | 'object' | 'list' | 'objects';

/** The form each known member must have when the server sends it (null is always accepted). */
const SHAPES: Record<string, Shape> = {
  id: 'number',
  discr: 'string',
  titre: 'string',
  corps: 'string',
  dateCreation: 'string',
  dateModification: 'string',
  publie: 'boolean',
  auteur: 'object',
  typeContenu: 'string',
  slug: 'string',
  surTitre: 'object',
  accroche: 'string',
  alt: 'string',
  cta: 'string',
  dureeLecture: 'string',
  niveauManager: 'number',
  dateDebutPublication: 'string',
  dateFinPublication: 'string',
  contenuVideo: 'boolean',
  urlVideo: 'string',
  actuGroupe: 'boolean',
  jeuConcours: 'boolean',
  branches: 'objects',
  thematiques: 'objects',
  departements: 'objects',
  images: 'objects',
  contenusMedias: 'list',
  titreALaUne: 'string',
  themeALaUne: 'string',
  aLaUneMedia: 'object',
  lectures: 'list',
  pointCles: 'list',
  introduction: 'string',
  sections: 'objects',
  personnes: 'objects',
  conversation: 'boolean',
  questionsReponses: 'objects',
  prenomEcritPar: 'string',
  nomEcritPar: 'string',
  ancienContenu: 'boolean',
  clickable: 'boolean',
  photo: 'string',
  nom: 'string',
  prenom: 'string',
  texteLibre: 'string',
  _links: 'object',
  dateDebut: 'string',
  dateFin: 'string',
  contributions: 'objects',
  programmes: 'objects',
  animateur: 'string',
  animateurFonction: 'string',
  audioUrl: 'string',
  audioTitre: 'string',
  postPromo: 'object',
};

const isPlainObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function fits(value: unknown, shape: Shape): boolean {
  switch (shape) {
    case 'string':
    case 'number':
    case 'boolean':
      return typeof value === shape && (shape !== 'number' || Number.isFinite(value));
    case 'object':
      return isPlainObject(value);
    case 'list':
      return Array.isArray(value);
    case 'objects':
      return Array.isArray(value) && value.every(isPlainObject);
  }
}

function checkShape(record: Record<string, unknown>): void {
  for (const [name, shape] of Object.entries(SHAPES)) {
    const value = record[name];
    if (value === undefined || value === null) continue;
    if (!fits(value, shape)) throw new MalformedResponseError(`content member ${name} is not of the expected form`);
  }
}

/** Live-coverage status at a given instant, or none when the dates are missing or unreadable. */
export function liveStatus(dateDebut: unknown, dateFin: unknown, now: Date): EncontinuStatus | undefined {
  if (typeof dateDebut !== 'string' || typeof dateFin !== 'string' || !dateDebut || !dateFin) return undefined;
  const start = parseISO(dateDebut);
  const end = parseISO(dateFin);
  if (!isValid(start) || !isValid(end)) {
    debugLog('unreadable live-coverage dates', dateDebut, dateFin);
    return undefined;
  }
  if (isAfter(now, end)) return 'after';
  if (!isBefore(now, start)) return 'live';
  return 'before';
}

/** Turns a record as received into a content record: defaults, summary fallback, live status. */
export function normalizeRecord(received: unknown, now: Date = new Date()): ContentRecord {
  if (!isPlainObject(received)) throw new MalformedResponseError('a content record must be an object');
  checkShape(received);
  const summary =
    typeof received.accroche === 'string' && received.accroche !== ''
      ? received.accroche
      : typeof received.introduction === 'string' && received.introduction !== ''
        ? received.introduction
        : '';
  const status = liveStatus(received.dateDebut, received.dateFin, now);
  const record = { ...defaults(), ...received, accroche: summary } as ContentRecord;
  if (status) record.encontinuStatus = status;
  return record;
}

/**
 * A list as the app shows it, with the number of records the server sent: records of unknown
 * kinds are dropped, so a full batch may come out shorter without being the end of the list.
 */
export type ContentList = ContentRecord[] & { readonly receivedCount?: number };

/** How many records the server sent for a list (its length when that is not known). */
export const receivedCount = (list: readonly unknown[]): number =>
  (list as ContentList).receivedCount ?? list.length;

/** Keeps the records of known kinds, in the server's order, and normalises them. */
export function normalizeList(received: unknown, now: Date = new Date()): ContentList {
  if (!Array.isArray(received)) throw new MalformedResponseError('a content list must be an array');
  const list = received
    .filter((item) => isPlainObject(item) && isContentKind(item.discr))
    .map((item) => normalizeRecord(item, now));
  Object.defineProperty(list, 'receivedCount', { value: received.length, enumerable: false });
  return list as ContentList;
}

/**
 * A record kept on the device (a favourite), read back: outside input like a server answer. It
 * is kept only with an integer id, a known kind and members of their own forms; missing or null
 * members take their defaults.
 */
export function readStoredRecord(stored: unknown): ContentRecord | undefined {
  if (!isPlainObject(stored) || !Number.isInteger(stored.id) || !isContentKind(stored.discr)) return undefined;
  try {
    checkShape(stored);
  } catch {
    return undefined;
  }
  const present = Object.fromEntries(Object.entries(stored).filter(([, value]) => value !== null && value !== undefined));
  return { ...defaults(), ...present } as ContentRecord;
}
