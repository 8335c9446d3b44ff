import { describe, expect, it } from 'vitest';
import { compareRegions, sortReferentiels } from './regionOrder';

const entries = (...labels: string[]) => labels.map((intitule, id) => ({ id, intitule }));
const labels = (list: { intitule: string }[]) => list.map((e) => e.intitule);
const sorted = (...given: string[]) => labels([...entries(...given)].sort(compareRegions));

describe('region order', () => {
  it('puts National, Siège and International first, then the others by label', () => {
    expect(sorted('Occitanie', 'National', 'Île-de-France', 'Bretagne', 'International', 'Siège')).toEqual([
      'National',
      'Siège',
      'International',
      'Bretagne',
      'Occitanie',
      'Île-de-France',
    ]);
  });

  it.each([
    ['a capital before a small letter', ['corse', 'Normandie', 'Corse'], ['Corse', 'Normandie', 'corse']],
    ['an accented first letter after "z"', ['Île-de-France', 'zone Sud', 'Alsace'], ['Alsace', 'zone Sud', 'Île-de-France']],
    ['a prefix before its longer label', ['Nord-Est', 'Nord'], ['Nord', 'Nord-Est']],
    ['leading labels only when exact', ['Nationale', 'Sieges', 'National'], ['National', 'Nationale', 'Sieges']],
  ])('compares code units: %s', (_, given, expected) => {
    expect(sorted(...given)).toEqual(expected);
  });

  it('holds equal labels equal', () => {
    expect(compareRegions({ id: 1, intitule: 'Siège' }, { id: 2, intitule: 'Siège' })).toBe(0);
    expect(compareRegions({ id: 1, intitule: 'Bretagne' }, { id: 2, intitule: 'Bretagne' })).toBe(0);
  });

  it('sorts only the regions, into a new list', () => {
    const received = {
      branches: entries('Énergie', 'Bâtiment'),
      regions: entries('Occitanie', 'National'),
      tags: entries('Sécurité', 'Carrières'),
    };
    const result = sortReferentiels(received);
    expect(labels(result.regions)).toEqual(['National', 'Occitanie']);
    expect(labels(received.regions)).toEqual(['Occitanie', 'National']);
    expect(result.branches).toBe(received.branches);
    expect(result.tags).toBe(received.tags);
  });
});
