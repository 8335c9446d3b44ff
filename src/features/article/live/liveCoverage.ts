import { format, isAfter, isBefore, isValid, lightFormat, parseISO } from 'date-fns';
import { fr } from 'date-fns/locale/fr';
import { normalizeRecord, REPOSTABLE_KINDS, type ContentRecord, type EncontinuStatus } from '../../../content/record';
import { t } from '../../../resources/i18n';
import { debugLog } from '../../../services/debugLog';

export const PHASES = ['before', 'live', 'after'] as const satisfies readonly EncontinuStatus[];
export const CONTRIBUTION_TYPES = ['repost', 'text', 'twitter', 'video'] as const;
export type ContributionType = (typeof CONTRIBUTION_TYPES)[number];

export interface TextContribution {
  titre?: string;
  accroche?: string;
  corps?: string;
  photo?: string;
}
export interface TweetContribution {
  tweet?: string;
}
export interface VideoContribution {
  titre?: string;
  urlVideo?: string;
}

interface ContributionBase<T extends ContributionType, C> {
  id: number | string;
  contributionType: T;
  status: EncontinuStatus;
  essential?: boolean;
  timeline: string;
  contribution: C;
}

/** One entry of a live coverage's stream, told apart by its type. */
export type Contribution =
  | ContributionBase<'repost', ContentRecord>
  | ContributionBase<'text', TextContribution>
  | ContributionBase<'twitter', TweetContribution>
  | ContributionBase<'video', VideoContribution>;

export interface Programme {
  date?: string;
  text?: string;
}

/** Contributions per page of the list; the "more" button shows as many again. */
export const BATCH_SIZE = 7;

const readDate = (text: unknown): Date | undefined => {
  if (typeof text !== 'string' || !text) return undefined;
  const date = parseISO(text);
  return isValid(date) ? date : undefined;
};

/** The phases a coverage shows: from "before" up to its own status; none without a status. */
export function phasesShown(status: EncontinuStatus | undefined): EncontinuStatus[] {
  if (!status) return [];
  return PHASES.slice(0, PHASES.indexOf(status) + 1);
}

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A reposted record is shown only when it is of a repostable kind and published right now. */
function isShownRepost(record: unknown, now: Date): boolean {
  if (!isObject(record)) return false;
  if (!(REPOSTABLE_KINDS as readonly unknown[]).includes(record.discr)) return false;
  const start = readDate(record.dateDebutPublication);
  if (!start || isAfter(start, now)) return false;
  const end = record.dateFinPublication ? readDate(record.dateFinPublication) : now;
  return end !== undefined && !isBefore(end, now);
}

/**
 * The contributions to show, in their order: known types, reposts of repostable kinds within
 * their publication window, and only the phases the coverage has reached.
 */
export function validContributions(
  contributions: readonly unknown[] | undefined,
  status: EncontinuStatus | undefined,
  now: Date = new Date(),
): Contribution[] {
  const shown: readonly unknown[] = phasesShown(status);
  const valid: Contribution[] = [];
  for (const entry of contributions ?? []) {
    if (!isObject(entry) || !isObject(entry.contribution) || !shown.includes(entry.status)) continue;
    if (!(CONTRIBUTION_TYPES as readonly unknown[]).includes(entry.contributionType)) continue;
    if (entry.contributionType !== 'repost') {
      valid.push(entry as unknown as Contribution);
      continue;
    }
    if (!isShownRepost(entry.contribution, now)) continue;
    try {
      // The reposted record is shown by the cards, which read a whole record.
      valid.push({ ...(entry as unknown as Contribution), contribution: normalizeRecord(entry.contribution, now) } as Contribution);
    } catch {
      debugLog('live coverage: reposted record dropped, not of the expected form', entry.id);
    }
  }
  return valid;
}

/** The title text of a contribution, if it has one: reposts carry the reposted record's. */
export const contributionTitre = (entry: Contribution): string =>
  entry.contributionType === 'twitter' ? '' : (entry.contribution.titre ?? '');

/** The parts of the spoken title of a contribution: its day in French, hour and minute unpadded. */
export function contributionTitleValues(timeline: string): { date: string; hours: number; minutes: number } | undefined {
  const date = readDate(timeline);
  if (!date) return undefined;
  return { date: format(date, 'd MMMM yyyy', { locale: fr }), hours: date.getHours(), minutes: date.getMinutes() };
}

/** "14H05 / 19.12.26": the stamp of a contribution or of a moment of the programme. */
export function stampLabel(dateTime: string | undefined): string {
  const date = readDate(dateTime);
  return date ? lightFormat(date, "HH'H'mm / dd.MM.yy") : '';
}

/**
 * The period of the event in French: the start without its year when both dates fall in the
 * same year. Unreadable dates give empty texts.
 */
export function periodTexts(dateDebut: string | undefined, dateFin: string | undefined): { dateDebut: string; dateFin: string } {
  const start = readDate(dateDebut);
  const end = readDate(dateFin);
  if (!start || !end) {
    debugLog('live coverage: unreadable event dates, period left empty', dateDebut, dateFin);
    return { dateDebut: '', dateFin: '' };
  }
  const startPattern = start.getFullYear() === end.getFullYear() ? 'd MMMM' : 'd MMMM yyyy';
  return {
    dateDebut: format(start, startPattern, { locale: fr }),
    dateFin: format(end, 'd MMMM yyyy', { locale: fr }),
  };
}

/** The essentials: the first 3 links (every type but tweets) and the first 4 tweets. */
export function essentials(contributions: readonly Contribution[]): { links: Contribution[]; tweets: Contribution[] } {
  const chosen = contributions.filter((entry) => entry.essential === true);
  return {
    links: chosen.filter((entry) => entry.contributionType !== 'twitter').slice(0, 3),
    tweets: chosen.filter((entry) => entry.contributionType === 'twitter').slice(0, 4),
  };
}

/** "19 décembre 2026 à 14 heures 5 - {title}"; nothing without a title. */
export function contributionTitle(title: string | undefined, timeline: string): string {
  if (!title) return '';
  const values = contributionTitleValues(timeline);
  if (!values) return title;
  return t('pages.article.components.encontinu.contribution.title', {
    ...values,
    title,
    interpolation: { escapeValue: false },
  });
}
