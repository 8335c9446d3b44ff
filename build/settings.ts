import { loadEnv } from 'vite';

/**
 * Names of every build setting the app reads; nothing else from the environment reaches the
 * bundle. The development push pair and its mark stay in the environment for the push set-up.
 */
export const SETTING_NAMES = [
  'API_URL',
  'API_GROUP_URL',
  'AIRSHIP_API_URL',
  'AIRSHIP_REGION',
  'AIRSHIP_KEY_PROD',
  'AIRSHIP_SECRET_PROD',
  'PIANO_ANALYTICS_SITE_ID',
  'PIANO_ANALYTICS_COLLECT_DOMAIN',
  'PIANO_ANALYTICS_ENABLE',
  'PIANO_ANALYTICS_DEBUG',
  'VERSION_SUFFIX',
  'TWEET_SCRIPT_URL',
  'APP_STORE_URL',
  'PLAY_STORE_URL',
  'TAVEX_URL',
] as const;

export type SettingName = (typeof SETTING_NAMES)[number];
export type BuildSettings = Record<SettingName, string>;

/** The committed .env gives defaults; variables of the environment win over it. */
export function readBuildSettings(mode: string, root: string): BuildSettings {
  const env = loadEnv(mode, root, '');
  const settings = {} as BuildSettings;
  for (const name of SETTING_NAMES) settings[name] = (process.env[name] ?? env[name] ?? '').trim();
  return settings;
}

function origin(address: string): string | undefined {
  try {
    return new URL(address).origin;
  } catch {
    return undefined;
  }
}

/** The policy of the production page: own scripts and the tweet script only, no inline script. */
export function contentSecurityPolicy(s: BuildSettings): string {
  const list = (...items: (string | undefined)[]) => [...new Set(items.filter((i): i is string => !!i))].join(' ');
  const api = origin(s.API_URL);
  const group = origin(s.API_GROUP_URL);
  // A host name is the vendor's HTTPS endpoint; a full origin (a local test server) is taken as it is.
  const domain = s.PIANO_ANALYTICS_COLLECT_DOMAIN;
  const collect = domain ? (/^https?:\/\//.test(domain) ? origin(domain) : `https://${domain}`) : undefined;
  return [
    `default-src 'self'`,
    `script-src ${list("'self'", origin(s.TWEET_SCRIPT_URL))}`,
    `object-src 'none'`,
    `base-uri 'self'`,
    `connect-src ${list("'self'", api, group, origin(s.AIRSHIP_API_URL), collect)}`,
    `img-src ${list("'self'", 'data:', 'blob:', api, group, 'https:')}`,
    `media-src ${list("'self'", 'blob:', api, group, 'https:')}`,
    `frame-src ${list('https:', api, group)}`,
    `style-src 'self' 'unsafe-inline'`,
    `font-src 'self' data:`,
  ].join('; ');
}
