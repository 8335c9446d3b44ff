import { settings } from './settings';

/** Build constants shared by the screens and services. */
export const COMPONENTS = {
  ACTU_CARD: { TITLE_SIZE: 90 },
  VIDEO_CARD: { TITLE_SIZE: 70 },
  MAJOR_ACTU_CARD: { TITLE_SIZE: 110 },
  CHIFFRES_CLES_CARD: { TITLE_SIZE: 80, ACCROCHE_SIZE: 120 },
  DOSSIER_CARD: { TITLE_SIZE: 90, SECTION_TITLE_SIZE: 60 },
  INFINITE_SCROLL: { DEFAULT_THRESHOLD: '15%' },
  INTERSTITIEL: {
    // The body by which the server says it could not build the announcement.
    SERVER_ERROR: 'INTERSTITIEL_SERVER_ERROR',
    INTERNAL_ERROR: 'interstitiel-internal-error',
  },
} as const;

export const PAGES = {
  HOME: {
    ALAUNE: { MAIN_CARD: { TITLE_SIZE: 110 }, SECONDARY_CARD: { TITLE_SIZE: 80 } },
    HIGHLIGHT: { TITLE_SIZE: 100, BUTTON_SIZE: 30 },
    INFINITE_ACTUS: { THRESHOLD: '20%', BATCH_SIZE: 20, MAJOR_POST_POSITION: 5 },
  },
  ARTICLES: { INFINITE_ACTUS: { THRESHOLD: '20%', BATCH_SIZE: 10, MAJOR_POST_POSITION: 5 } },
  MES_ACTUS: { INFINITE_CONTENTS: { THRESHOLD: '20%', BATCH_SIZE: 10, MAJOR_POST_POSITION: 5 } },
  SEARCH_INPUT: { SEARCH_MINIMUM_SIZE: 3 },
  SEARCH_RESULTS: { INFINITE_RESULTS: { THRESHOLD: '20%', BATCH_SIZE: 20, MAJOR_POST_POSITION: 5 } },
  FAVORITES: { MAJOR_POST_POSITION: 5 },
  ARTICLE: { TAVEX_URL: settings.TAVEX_URL },
  STORES: { IOS: settings.APP_STORE_URL, ANDROID: settings.PLAY_STORE_URL },
  EXTERNAL_LINK: {
    LINKS: {
      QUILVANE: 'https://quilvane.corvale.fr/',
      TORSEL: 'https://torsel.corvale.fr/',
      VABRINE: 'https://vabrine.corvale.fr/',
      CORVALE_FR: 'https://www.corvale.fr/',
      GROUPE_CORVALE_COM: 'https://www.groupe-corvale.com/',
      INSTAGRAM: 'https://www.instagram.com/groupecorvale/',
      TWITTER: 'https://twitter.com/groupecorvale',
      LINKEDIN: 'https://www.linkedin.com/company/groupe-corvale/',
    },
  },
} as const;

export const SERVICES = {
  AIRSHIP: {
    API_CALLS_RETRY: 2,
    POSTAL_CODE_ATTRIBUTE: 'postal_code',
    POSTAL_CODE: { DEFAULT: '75001' },
  },
  GEOLOCATION: { ERROR: { MESSAGE: 'location disabled' } },
} as const;

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');

/**
 * The public address of a content is its shared link: the shared-article prefix, "/" and the
 * slug. A prefix that ends with "/" gives a doubled slash, which is accepted as well as a single
 * one; the scheme may be http or https.
 */
export function sharedLinkPattern(prefix: string): RegExp | undefined {
  const match = /^https?:\/\/(.+?)\/*$/i.exec(prefix.trim());
  if (!match?.[1]) return undefined;
  return new RegExp(`^https?:\\/\\/${escapeRegExp(match[1])}\\/{1,2}([a-z0-9][a-z0-9_-]*)\\/?(?:[?#].*)?$`, 'i');
}

const sharedLink = sharedLinkPattern(settings.TAVEX_URL);

export const HOOKS = {
  UNIVERSAL_LINK: {
    // Public web addresses of contents, per content server origin; the first group is the slug.
    TAVEX_UNIVERSAL_LINK_REGEX: {
      [settings.API_URL]: sharedLink ? [sharedLink] : [],
    } as Record<string, RegExp[]>,
    // Links of the app's own scheme, "tavex://article/42"; the first group holds the decimal id.
    TAVEX_DEEP_LINK_REGEX: /^tavex:\/\/article\/([^/?#]*)/i,
  },
} as const;
