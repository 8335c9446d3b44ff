import { describe, expect, it } from 'vitest';
import { completeAddress, dateLabel, imageAddress, shortenTitle, spokenTaxonomy } from './helpers';
import { settings } from '../services/settings';

describe('date label', () => {
  const now = new Date(2026, 4, 10, 15, 0);
  it.each([
    ['today', new Date(2026, 4, 10, 9, 5).toISOString(), '09h05'],
    ['yesterday', new Date(2026, 4, 9, 9, 5).toISOString(), '09.05.2026'],
    ['another year', new Date(2024, 1, 3, 23, 0).toISOString(), '03.02.2024'],
    ['unreadable', 'bientôt', ''],
    ['empty', '', ''],
  ])('%s', (_, date, label) => expect(dateLabel(date, now)).toBe(label));
});

describe('title shortening', () => {
  it.each([
    ['longer than the limit', 'Douze lettre', 10, 'Douze lett...'],
    ['exactly the limit', 'Dix lettre', 10, 'Dix lettre'],
    ['no limit', 'Un titre assez long', undefined, 'Un titre assez long'],
    ['a zero limit', 'Un titre', 0, 'Un titre'],
    ['markup cut on its visible text', 'Le <em>grand</em> rendez-vous', 8, 'Le <em>grand...</em>'],
    ['markup cut inside an element', 'Le <strong>grand rendez-vous</strong> de mai', 8, 'Le <strong>grand...</strong>'],
    ['short markup kept as it is', 'Le <em>grand</em> jour', 20, 'Le <em>grand</em> jour'],
    ['an entity counts as one character', 'R&amp;D en Bretagne', 3, 'R&amp;D...'],
  ])('%s', (_, title, max, shortened) => expect(shortenTitle(title, max)).toBe(shortened));

  it('applies the transform to the shortened text', () => {
    expect(shortenTitle('abcdefghijkl', 4, (t) => `[${t}]`)).toBe('[abcd...]');
  });
});

describe('addresses and spoken names', () => {
  it('puts the content server in front of a media path', () => {
    expect(imageAddress('/uploads/a.svg')).toBe(`${settings.API_URL}/uploads/a.svg`);
    expect(imageAddress('')).toBe('');
  });
  it.each([
    ['//player.example.com/v/1', 'https://player.example.com/v/1'],
    ['https://a.example.com/x', 'https://a.example.com/x'],
    ['/relative', '/relative'],
  ])('completes %s', (given, done) => expect(completeAddress(given)).toBe(done));
  it('reads hyphens as spaces', () => expect(spokenTaxonomy('Auvergne-Rhône-Alpes')).toBe('Auvergne Rhône Alpes'));
});

describe('markup with event handlers', () => {
  it('is cut without its handlers ever reaching a parser', () => {
    const shortened = shortenTitle('Portes ouvertes <img src=x onerror="alert(1)"> au dépôt de Brest', 10);
    expect(shortened).not.toMatch(/onerror/);
    expect(shortened).toBe('Portes ouv...');
  });
});
