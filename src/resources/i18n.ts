import i18next, { type I18nFormatModule, type TOptions } from 'i18next';
import catalogue from './locales/fr.json';

const PLURAL_SUFFIX = '_plural';
const CONTEXT_SEPARATOR = '_';

function needsPluralForm(count: unknown): boolean {
  if (count === undefined || count === null || typeof count === 'string') return false;
  const n = Number(count);
  return n !== 0 && n !== 1;
}

function contextOf(options: TOptions | undefined): string | undefined {
  const context: unknown = options?.context;
  if ((typeof context === 'string' && context !== '') || typeof context === 'number') return String(context);
  return undefined;
}

/*
 * The catalogue keeps one plural text per key, stored as "<key>_plural", used for every count
 * but 0 and 1. i18next itself would look up the Intl plural suffixes, and French Intl rules
 * do not draw that line (1.5 and -1 are "one", 1 000 000 is "many", which would fall back to
 * the singular). Rewriting the catalogue at load into _one/_many/_other keys would also change
 * the subtrees handed out whole. i18next's format hook `addLookupKeys` names the keys to try
 * for one lookup, everything else (interpolation, escaping, objects) staying the library's own,
 * so the rule lives here, with the context suffix that the same hook takes over.
 */
const catalogueLookup: I18nFormatModule = {
  type: 'i18nFormat',
  // Subtrees (content lists) are handled by i18next as usual.
  handleAsObject: true,
  addLookupKeys(finalKeys, key, _code, _ns, options: TOptions | undefined) {
    // The last key pushed is tried first: most specific last.
    const plural = needsPluralForm(options?.count);
    const context = contextOf(options);
    if (plural) finalKeys.push(key + PLURAL_SUFFIX);
    if (context !== undefined) {
      const contextKey = key + CONTEXT_SEPARATOR + context;
      finalKeys.push(contextKey);
      if (plural) finalKeys.push(contextKey + PLURAL_SUFFIX);
    }
  },
};

/** Sets up the French catalogue once; later calls return the same instance. */
export function initCatalogue(): typeof i18next {
  if (i18next.isInitialized) return i18next;
  void i18next
    .use(catalogueLookup)
    .init({
      lng: 'fr',
      fallbackLng: false,
      supportedLngs: ['fr'],
      ns: ['translation'],
      defaultNS: 'translation',
      resources: { fr: { translation: catalogue } },
      // The resources are bundled, so initialisation completes before init returns.
      initAsync: false,
      keySeparator: '.',
      nsSeparator: false,
      contextSeparator: CONTEXT_SEPARATOR,
      returnNull: false,
      interpolation: { escapeValue: true },
    });
  return i18next;
}

// The catalogue is bundled and never changes while the app runs: a text without placeholders to
// fill is looked up once.
const plainTexts = new Map<string, string>();

/** Looks a text up and fills its placeholders; a key the catalogue lacks gives the key itself. */
export function t(key: string, options?: TOptions): string {
  if (options) return initCatalogue().t(key, options) as string;
  let text = plainTexts.get(key);
  if (text === undefined) {
    text = initCatalogue().t(key, {}) as string;
    plainTexts.set(key, text);
  }
  return text;
}

/** The subtree stored at the key, unchanged (the content lists of the information pages). */
export function rawLookup(key: string): unknown {
  return initCatalogue().getResource('fr', 'translation', key) as unknown;
}

/**
 * The lookup for components. The one catalogue is bundled and its language fixed, so nothing
 * is listened to: a component re-renders for its own reasons only.
 */
export function useT(): typeof t {
  return t;
}
