import { isSameDay, isValid, lightFormat, parseISO } from 'date-fns';
import type { ContentRecord } from '../../content/record';
import { dateLabel, spokenTaxonomy } from '../../content/helpers';
import { plainText } from '../../content/plainText';
import type { MailMessage } from '../../services/device/types';
import { PAGES } from '../../services/constants';
import { t } from '../../resources/i18n';

const raw = { interpolation: { escapeValue: false } };

/** Key figures are named by their title and teaser together: the title alone says little. */
export function spokenArticleTitle(record: ContentRecord): string {
  const title = plainText(record.titre ?? '');
  return record.discr === 'Chiffrescles' && record.accroche ? `${title} ${plainText(record.accroche)}` : title;
}

/** What the article heading says: the title, then the branch and region, each left out when absent. */
export function headingLabel(record: ContentRecord): string {
  const branch = record.branches?.[0]?.intitule ?? '';
  const region = record.departements?.[0]?.regionIntitule ?? '';
  return [spokenArticleTitle(record), spokenTaxonomy(branch), spokenTaxonomy(region)].filter(Boolean).join(' ');
}

export interface PublicationDate {
  visible: string;
  spoken: string;
}

/** The publication date as shown ("09h05" today, "19.12.2026" another day) and as spoken. */
export function publicationDate(dateTime: string | null | undefined, now: Date = new Date()): PublicationDate {
  const visible = dateLabel(dateTime, now);
  if (!visible || !dateTime) return { visible: '', spoken: '' };
  const date = parseISO(dateTime);
  if (!isValid(date)) return { visible: '', spoken: '' };
  const spoken = isSameDay(date, now)
    ? t('pages.article.publication_hours', { hours: lightFormat(date, "HH' heure 'mm"), ...raw })
    : t('pages.article.publication_date', { date: visible, ...raw });
  return { visible, spoken };
}

/** The link a shared article points readers to; the prefix may be configured with or without its final "/". */
export const sharedLink = (record: ContentRecord): string =>
  `${PAGES.ARTICLE.TAVEX_URL.replace(/\/+$/, '')}/${record.slug}`;

/** The composer's message for sharing an article: plain text, titles and links as they are. */
export function shareMessage(record: ContentRecord): MailMessage {
  return {
    subject: t('pages.article.mail.subject', { title: plainText(record.titre ?? ''), ...raw }),
    body: t('pages.article.mail.body', { url: sharedLink(record), ...raw }),
    isHtml: false,
  };
}
