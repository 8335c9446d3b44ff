import { device } from '../device/device';

export const Page = { HOME: 'home_tavex', MENU: 'menu' } as const;

export const Chapter1 = {
  HOME: 'home',
  CLICKHOME_UNE: 'clickhome_une',
  CLICKHOME_BUSINESSUNIT: 'clickhome_businessunit',
  CLICKHOME_STATE: 'clickhome_state',
  CLICKHOME_AUTRESARTICLES: 'clickhome_autresarticles',
  CLICKHOME_SEARCH: 'clickhome_search',
  CLICKHOME_INTERSTITIEL_OPEN: 'clickhome_interstitiel_open',
  CLICKHOME_TEMPS_FORT: 'clickhome_temps_fort',
  CLICKHOME_VIDEO: 'clickhome_video',
  CLICKHOME_ACCES_ARTICLE_VIDEO: 'clickhome_acces_article_video',
  ARTICLE: 'article',
  CLICKARTICLE_LINKED: 'clickarticle_linked',
  CLICKARTICLE_PARTAGER: 'clickarticle_partager',
  CLICKARTICLE_FAVORIS: 'clickarticle_favoris',
  CLICKMENU_CLICKSUBJECT: 'clickmenu_clicksubject',
  CLICKMENU_CLICKBUSINESSUNIT: 'clickmenu_clickbusinessunit',
  CLICKMENU_CLICKSTATE: 'clickmenu_clickstate',
  CLICKEXIT_LIENS_EXTERNES: 'clickexit_liens-externes',
  CLICKEXIT_RESEAUX: 'clickexit_reseaux',
  CLICK_SAVE_ACTUS: 'click_save_actus',
} as const;

export const Chapter2 = {
  UNE: 'une',
  HOMEPAGE_BRANCHE: 'homepage_branche',
  HOMEPAGE_REGION: 'homepage_region',
  AUTRES: 'autres',
  RECHERCHE: 'recherche',
  INTERSTITIEL: 'interstitiel',
  TEMPS_FORT: 'temps_fort',
  VIDEO: 'video',
  ARTICLE: 'article',
  LINK: 'link',
  PARTAGER: 'partager',
  THEMATIQUE: 'thematique',
  BRANCHE: 'branche',
  REGION: 'region',
  LIENS_EXTERNES: 'liens_externes',
  RESEAUX: 'reseaux',
} as const;

export const ClickEventType = {
  ACTION: 'click.action',
  NAVIGATION: 'click.navigation',
  EXIT: 'click.exit',
} as const;
export type ClickEventType = (typeof ClickEventType)[keyof typeof ClickEventType];

export const ClickType = {
  RECHERCHE: 'recherche',
  INTERSTITIEL_OPEN: 'interstitiel_open',
  TEMPS_FORT: 'temps_fort',
  VIDEO: 'video',
  LINKED_ARTICLE: 'linked_article',
  PARTAGER: 'partager',
  AJOUT_FAVORIS: 'ajout_favoris',
  ENREGISTRER_MESACTUS: 'enregistrer_mesactus',
  QR_CODE_SCAN: 'qr_code_scan',
} as const;

export const SearchEventType = { DISPLAY: 'internal_search_result.display' } as const;
export type SearchEventType = (typeof SearchEventType)[keyof typeof SearchEventType];

export const PAGE_DISPLAY_EVENT = 'page.display';

export type EventProperties = Record<string, unknown>;

/** Lower-case ASCII words: what an analytics value may hold once it leaves the app. */
export function cleanValue(text: string): string {
  return text
    .trim()
    .toLowerCase()
    .replaceAll(' ', '_')
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/[^a-z0-9.\\/\-~_]/g, '')
    .replace(/_{2,}/g, '_');
}

/** Cleans every text of a property map; drops what cleans to nothing and what is not data. */
export function cleanProperties(properties: EventProperties | unknown[]): EventProperties {
  const cleaned: EventProperties = {};
  for (const [name, value] of Object.entries(properties)) {
    if (typeof value === 'object' && value !== null) cleaned[name] = cleanProperties(value as EventProperties);
    else if (typeof value === 'number') cleaned[name] = value;
    else if (typeof value === 'string') {
      const text = cleanValue(value);
      if (text) cleaned[name] = text;
    }
  }
  return cleaned;
}

export function sendPageDisplayEvent(properties: EventProperties): void {
  device.pianoAnalytics.sendEvent(PAGE_DISPLAY_EVENT, cleanProperties(properties));
}

export function sendClickEvent(type: ClickEventType, properties: EventProperties): void {
  device.pianoAnalytics.sendEvent(type, cleanProperties(properties));
}

export function sendSearchEvent(type: SearchEventType, properties: EventProperties): void {
  device.pianoAnalytics.sendEvent(type, cleanProperties(properties));
}
