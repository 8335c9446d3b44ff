import { settings } from './settings';

/** The interstitial answers that say it could not be built. */
export const INTERSTITIEL = {
  // The body by which the server says it could not build the announcement.
  SERVER_ERROR: 'INTERSTITIEL_SERVER_ERROR',
  INTERNAL_ERROR: 'interstitiel-internal-error',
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
