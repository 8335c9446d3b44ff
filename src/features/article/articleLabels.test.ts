import { describe, expect, it } from 'vitest';
import { normalizeRecord } from '../../content/record';
import { initCatalogue } from '../../resources/i18n';
import { headingLabel, publicationDate, sharedLink, shareMessage, spokenArticleTitle } from './articleLabels';

initCatalogue();

const record = (members: Record<string, unknown>) =>
  normalizeRecord({ id: 7, discr: 'Post', titre: 'Titre', slug: 'un-titre', ...members });

describe('publication date', () => {
  const now = new Date(2026, 11, 19, 15, 30);
  it.each([
    ['today', new Date(2026, 11, 19, 9, 5), '09h05', 'Heure de publication : 09 heure 05'],
    ['yesterday at 23:59', new Date(2026, 11, 18, 23, 59), '18.12.2026', 'Date de publication : 18.12.2026'],
    ['just after midnight today', new Date(2026, 11, 19, 0, 1), '00h01', 'Heure de publication : 00 heure 01'],
    ['another year', new Date(2025, 0, 3, 12, 0), '03.01.2025', 'Date de publication : 03.01.2025'],
  ])('published %s', (_, date, visible, spoken) => {
    expect(publicationDate(date.toISOString(), now)).toEqual({ visible, spoken });
  });

  it.each([[''], [null], ['pas une date']])('nothing shown nor spoken for %j', (value) => {
    expect(publicationDate(value, now)).toEqual({ visible: '', spoken: '' });
  });
});

describe('share by mail', () => {
  it('puts the title in the subject and the shared link in the body, neither escaped', () => {
    const message = shareMessage(record({ titre: 'Ventes & "achats" <em>2026</em>', slug: 'ventes-achats' }));
    expect(message.subject).toBe('A lire sur Tavex : Ventes & "achats" 2026');
    expect(message.isHtml).toBe(false);
    const paragraphs = message.body.split('\n\n');
    expect(paragraphs).toHaveLength(4);
    expect(paragraphs[0]).toBe('Bonjour,');
    expect(paragraphs[1]).toMatch(/« Tavex, l’actu de Corvale »/);
    expect(paragraphs[1]!.endsWith(sharedLink(record({ slug: 'ventes-achats' })))).toBe(true);
    expect(paragraphs[2]).toMatch(/^\(NB : .*\)$/);
    expect(message.body).not.toMatch(/&amp;|&#x2F;|&quot;/);
  });

  it('joins prefix and slug with one "/", whether or not the prefix ends with one', () => {
    expect(sharedLink(record({ slug: 'le-slug' }))).toMatch(/[^/]\/le-slug$/);
  });
});

describe('heading label', () => {
  const taxonomy = { branches: [{ id: 1, intitule: 'Bâtiment-Travaux' }], departements: [{ regionIntitule: 'Île-de-France' }] };
  it.each([
    ['a post says its title, branch and region', { ...taxonomy }, 'Titre Bâtiment Travaux Île de France', 'Titre'],
    [
      'key figures add their teaser',
      { ...taxonomy, discr: 'Chiffrescles', accroche: 'en 3 chiffres' },
      'Titre en 3 chiffres Bâtiment Travaux Île de France',
      'Titre en 3 chiffres',
    ],
    ['other kinds leave the teaser out', { ...taxonomy, discr: 'Interview', accroche: 'Rencontre' }, 'Titre Bâtiment Travaux Île de France', 'Titre'],
    ['missing branch and region are left out', { titre: 'Le <em>titre</em>' }, 'Le titre', 'Le titre'],
  ])('%s', (_, members, label, spokenTitle) => {
    const r = record(members);
    expect(headingLabel(r)).toBe(label);
    expect(spokenArticleTitle(r)).toBe(spokenTitle);
  });
});
