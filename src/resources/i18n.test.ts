import { renderHook } from '@testing-library/react';
import catalogue from './locales/fr.json';
import { APP_TEXT_KEYS, CATALOGUE_CONTENT_LIST_KEYS, CATALOGUE_TEXT_KEYS } from './catalogueKeys';
import { initCatalogue, rawLookup, t, useT } from './i18n';

const NBSP = '\u00a0';

function leafKeys(node: unknown, prefix: string, contentLists: ReadonlySet<string>): string[] {
  if (typeof node !== 'object' || node === null || Array.isArray(node) || contentLists.has(prefix)) {
    return [prefix];
  }
  return Object.entries(node).flatMap(([segment, child]) =>
    leafKeys(child, prefix === '' ? segment : `${prefix}.${segment}`, contentLists),
  );
}

beforeAll(() => {
  initCatalogue();
});

describe('catalogue content', () => {
  it('holds a text for every key the screens look up', () => {
    expect(CATALOGUE_TEXT_KEYS).toHaveLength(226);
    expect(new Set(CATALOGUE_TEXT_KEYS).size).toBe(CATALOGUE_TEXT_KEYS.length);
    const missing = CATALOGUE_TEXT_KEYS.filter((key) => {
      const value = rawLookup(key);
      return typeof value !== 'string' || value === '';
    });
    expect(missing).toEqual([]);
  });

  it('holds the four content lists', () => {
    expect(CATALOGUE_CONTENT_LIST_KEYS).toHaveLength(4);
    const missing = CATALOGUE_CONTENT_LIST_KEYS.filter((key) => !Array.isArray(rawLookup(key)));
    expect(missing).toEqual([]);
  });

  it('holds nothing beyond the known keys', () => {
    const known = new Set([...CATALOGUE_TEXT_KEYS, ...APP_TEXT_KEYS, ...CATALOGUE_CONTENT_LIST_KEYS]);
    const unknown = leafKeys(catalogue, '', new Set(CATALOGUE_CONTENT_LIST_KEYS)).filter((key) => !known.has(key));
    expect(unknown).toEqual([]);
  });

  it('gives the content lists their element counts and fields', () => {
    const accessibility = rawLookup('pages.accessibility.sections') as { title: string; corps: string }[];
    expect(accessibility.map((s) => s.title)).toEqual([
      'Déclaration d’accessibilité',
      'État de conformité',
      'Plan d’action 2021-2022',
      'Retour d’information et contact',
      'Voie de recours',
    ]);
    accessibility.forEach((s) => expect(s.corps).toMatch(/^<p>/));

    const faq = rawLookup('pages.faq.sections') as { title: string; QAs: { question: string; answer: string }[] }[];
    expect(faq.map((s) => s.QAs.length)).toEqual([6, 3]);
    faq.flatMap((s) => s.QAs).forEach((qa) => {
      expect(qa.question).not.toBe('');
      expect(qa.answer).not.toBe('');
    });
    // The first answer and the last two give a contact address as a link.
    const mailLinks = [faq[0]?.QAs[0], faq[1]?.QAs[1], faq[1]?.QAs[2]];
    mailLinks.forEach((qa) => expect(qa?.answer).toMatch(/<a href="mailto:[^"]+@corvale\.example\.com">/));

    const legal = rawLookup('pages.legal-notices.sections') as { title: string; corps: string }[];
    expect(legal.map((s) => s.title)).toEqual([
      'Corvale',
      'Directrice de la publication',
      'Directeur de la rédaction',
      'Hébergement',
      'Pour contacter l’éditeur',
    ]);
    legal.forEach((s) => expect(s.corps).not.toMatch(/[<>]/));

    const rgpd = rawLookup('pages.confidentiality.rgpd.sections') as { question: string; answer: string }[];
    expect(rgpd).toHaveLength(8);
    rgpd.forEach((s, i) => {
      expect(s.question.startsWith(`${i + 1}.`)).toBe(true);
      expect(s.answer).not.toMatch(/[<>]/);
    });
  });

  it('gives the stored subtree unchanged', () => {
    expect(rawLookup('pages.faq.sections')).toEqual(catalogue.pages.faq.sections);
    expect(rawLookup('pages.search-results')).toEqual(catalogue.pages['search-results']);
    expect(rawLookup('pages.nothing-here')).toBeUndefined();
  });

  it.each([
    ['pages.splash-screen.notification-permission.sub-header', `Autorisez-vous «${NBSP}TAVEX${NBSP}» à vous envoyer des notifications ?`],
    ['error-header-accessibility', "Page d'erreur "],
    ['components.error.components.errorNotFound.button', 'Retour à l’accueil'],
    [
      'components.error.components.errorConnection.text',
      'Pas de connexion Internet\nou service indisponible.\nVérifiez votre connexion,\nou revenez plus tard.',
    ],
    ['pages.display.display-mode.title', 'Paramétrer le mode d’affichage'],
    ['pages.display.display-mode.fieldset', "Paramétrer le mode d'affichage"],
    ['pages.article.components.encontinu.contributions.title.live', 'du {{dateDebut}} au {{dateFin}} - '],
  ])('stores %s exactly', (key, text) => {
    expect(rawLookup(key)).toBe(text);
  });
});

describe('text lookup', () => {
  it.each([
    [0, '', '(0 résultat)'],
    [1, '', '(1 résultat)'],
    [2, '', '(2 résultats)'],
    [20, '+', '(20+ résultats)'],
    [1_000_000, '+', '(1000000+ résultats)'],
  ])('uses the French plural rule for a count of %d', (count, plus, text) => {
    expect(t('pages.search-results.articles-numbers', { count, plus })).toBe(text);
  });

  it('escapes values for markup unless asked not to', () => {
    const title = "L'été <en> \"Corvale\" & co";
    expect(t('pages.article.favorite', { context: 'add', title })).toBe(
      'Ajouter L&#39;été &lt;en&gt; &quot;Corvale&quot; &amp; co aux favoris',
    );
    expect(t('pages.article.favorite', { context: 'add', title, interpolation: { escapeValue: false } })).toBe(
      `Ajouter ${title} aux favoris`,
    );
  });

  it('never escapes the hyphen form of a placeholder', () => {
    const url = 'https://tavex.example.com/l-ete?x=1&y=2';
    const body = t('pages.article.mail.body', { url });
    expect(body).toContain(url);
    expect(body.startsWith('Bonjour,\n\n')).toBe(true);
    expect(t('pages.article.mail.subject', { title: "L'été & co" })).toBe("A lire sur Tavex : L'été & co");
  });

  it.each([
    ['pages.article.favorite', 'add', 'Ajouter Un titre aux favoris'],
    ['pages.article.favorite', 'remove', 'Retirer Un titre des favoris'],
    ['components.card.components.favorite', 'remove', 'Retirer Un titre des favoris'],
    ['pages.search-input.button-vocalisation', 'enabled', 'Rechercher dans Tavex par mots clés'],
    [
      'pages.search-input.button-vocalisation',
      'disabled',
      'Saisir au moins 3 caractères pour activer le bouton de recherche dans Tavex par mots clés',
    ],
  ])('picks the %s variant for the context %s', (key, context, text) => {
    expect(t(key, { context, title: 'Un titre' })).toBe(text);
  });

  it('gives the key itself for a key the catalogue lacks', () => {
    expect(t('pages.nothing-here.title')).toBe('pages.nothing-here.title');
    expect(t('pages.article.favorite')).toBe('pages.article.favorite');
    expect(t('pages.article.favorite', { context: 'unknown', count: 3 })).toBe('pages.article.favorite');
  });

  it('fills plain placeholders', () => {
    expect(t('version', { version: '3.19.0' })).toBe('Version 3.19.0');
    expect(t('components.audio-player.timeStringMMSS', { minutes: 1, seconds: 5 })).toBe('1 minutes 5 secondes');
  });

  it('serves the same lookup to components', () => {
    const { result } = renderHook(() => useT());
    expect(result.current('components.router.tabs.home')).toBe('Accueil');
    expect(result.current('pages.search-results.articles-numbers', { count: 3, plus: '' })).toBe('(3 résultats)');
  });

  it('initialises once', () => {
    expect(initCatalogue()).toBe(initCatalogue());
    expect(initCatalogue().language).toBe('fr');
  });
});
