/** Build settings, fixed at build time from the environment and the committed .env defaults. */
const raw: Record<string, string> = typeof __TAVEX_SETTINGS__ === 'undefined' ? {} : __TAVEX_SETTINGS__;
const read = (name: string): string => raw[name] ?? '';
const withoutTrailingSlash = (address: string): string => address.replace(/\/+$/, '');

export const settings = {
  API_URL: withoutTrailingSlash(read('API_URL')),
  API_GROUP_URL: withoutTrailingSlash(read('API_GROUP_URL')),
  AIRSHIP_API_URL: withoutTrailingSlash(read('AIRSHIP_API_URL')),
  AIRSHIP_REGION: read('AIRSHIP_REGION') || 'EU',
  AIRSHIP_KEY_PROD: read('AIRSHIP_KEY_PROD'),
  AIRSHIP_SECRET_PROD: read('AIRSHIP_SECRET_PROD'),
  PIANO_ANALYTICS_SITE_ID: read('PIANO_ANALYTICS_SITE_ID'),
  PIANO_ANALYTICS_COLLECT_DOMAIN: read('PIANO_ANALYTICS_COLLECT_DOMAIN'),
  PIANO_ANALYTICS_ENABLE: read('PIANO_ANALYTICS_ENABLE') === 'true',
  PIANO_ANALYTICS_DEBUG: read('PIANO_ANALYTICS_DEBUG') === 'true',
  VERSION_SUFFIX: read('VERSION_SUFFIX'),
  TWEET_SCRIPT_URL: read('TWEET_SCRIPT_URL'),
  APP_STORE_URL: read('APP_STORE_URL'),
  PLAY_STORE_URL: read('PLAY_STORE_URL'),
  TAVEX_URL: read('TAVEX_URL'),
} as const;

/** Sent to the content server with every request and compared with the stored analytics session. */
export const APP_VERSION = '3.19.0';
