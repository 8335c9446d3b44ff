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
} as const;

export const SERVICES = {
  AIRSHIP: {
    API_CALLS_RETRY: 2,
    POSTAL_CODE_ATTRIBUTE: 'postal_code',
    POSTAL_CODE: { DEFAULT: '75001' },
  },
  GEOLOCATION: { ERROR: { MESSAGE: 'location disabled' } },
} as const;

export const HOOKS = {
  UNIVERSAL_LINK: {
    // Public web addresses of contents, per content server origin; the first group is the slug.
    TAVEX_UNIVERSAL_LINK_REGEX: {
      [settings.API_URL]: [/^https?:\/\/[^/]+\/(?:article|contenus?)\/([a-z0-9-]+)\/?(?:[?#].*)?$/i],
    } as Record<string, RegExp[]>,
    // Links of the app's own scheme; the first group is the decimal id.
    TAVEX_DEEP_LINK_REGEX: /^tavex:\/\/article\/(\d+)\/?$/i,
  },
} as const;
