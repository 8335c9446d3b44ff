import { describe, expect, it } from 'vitest';
import { cleanProperties, cleanValue } from './events';

describe('cleaning of analytics values', () => {
  it.each([
    ['Été : le réseau recrute !', 'ete_le_reseau_recrute_'],
    ['Région Île-de-France', 'region_ile-de-france'],
    ['  Mes Actus  ', 'mes_actus'],
    ['tab\there and\u00a0nbsp', 'tabhere_andnbsp'],
    ['a/b\\c.d~e', 'a/b\\c.d~e'],
    ['!!!', ''],
  ])('%s becomes %s', (given, cleaned) => expect(cleanValue(given)).toBe(cleaned));

  it('drops empty results and non-data, keeps numbers and nested maps', () => {
    expect(
      cleanProperties({ a: '!!!', b: 0, c: null, d: true, e: undefined, f: { g: 'Élan', h: [] }, i: ['X Y', 2] }),
    ).toEqual({ b: 0, f: { g: 'elan', h: {} }, i: { 0: 'x_y', 1: 2 } });
  });
});
