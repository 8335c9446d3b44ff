import { describe, expect, it } from 'vitest';
import { placeBubble } from './tooltipPlacement';

const AREA = { top: 56, bottom: 788 };
const SCREEN = 844;

describe('bubble placement', () => {
  it.each([
    ['below a term in the upper half, arrow on top', { top: 200.4, bottom: 220.7, left: 40.9 }, 12.6, { side: 'arrow-top', arrowOffset: 40, top: 236 }],
    ['above a term in the lower half, arrow at the bottom', { top: 600.2, bottom: 620, left: 80.5 }, 64.8, { side: 'arrow-bottom', arrowOffset: 64, bottom: 259 }],
    ['below a term exactly at the middle', { top: 422, bottom: 442, left: 10 }, 10, { side: 'arrow-top', arrowOffset: 10, top: 458 }],
    ['nowhere for a term above the area', { top: 20, bottom: 40, left: 10 }, 10, 'out-of-view'],
    ['nowhere for a term below the area', { top: 800, bottom: 820, left: 10 }, 10, 'out-of-view'],
    ['still for a term half covered by the top of the area', { top: 46, bottom: 66, left: 10 }, 10, { side: 'arrow-top', arrowOffset: 10, top: 82 }],
  ])('%s', (_, term, offsetLeft, placement) => expect(placeBubble(term, offsetLeft, AREA, SCREEN)).toEqual(placement));
});
