import { describe, expect, it } from 'vitest';
import { rendererKind, type RendererKind } from './kindDispatch';

describe('kind dispatch', () => {
  it.each<[string, boolean, RendererKind]>([
    ['Post', false, 'post'],
    ['Article', false, 'post'],
    ['News', true, 'post'],
    ['Dossier', false, 'featureFile'],
    ['Decryptage', false, 'featureFile'],
    ['Chiffrescles', false, 'keyFigures'],
    ['Interview', false, 'interview'],
    ['Parole', true, 'interview'],
    ['Parole', false, 'quote'],
    ['EnContinu', false, 'live'],
    ['tags', false, 'unsupported'],
    ['Sondage', false, 'unsupported'],
    ['', false, 'unsupported'],
  ])('%s (older layout: %s) → %s', (discr, ancienContenu, kind) => {
    expect(rendererKind({ discr, ancienContenu })).toBe(kind);
  });
});
