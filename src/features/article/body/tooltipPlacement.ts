export type ArrowSide = 'arrow-top' | 'arrow-bottom';

export interface BubblePlacement {
  side: ArrowSide;
  arrowOffset: number;
  /** Distance of the bubble's top edge from the top of the screen, when it stands below the term. */
  top?: number;
  /** Distance of the bubble's bottom edge from the bottom of the screen, when it stands above. */
  bottom?: number;
}

export interface Box {
  top: number;
  bottom: number;
  left: number;
}

const GAP = 16;

/**
 * Where the bubble of a term goes: above a term in the lower half of the screen, below one in
 * the upper half; nothing while the term is scrolled out of the content area.
 */
export function placeBubble(term: Box, termOffsetLeft: number, area: Pick<Box, 'top' | 'bottom'>, screenHeight: number): BubblePlacement | 'out-of-view' {
  if (term.bottom < area.top || term.top > area.bottom) return 'out-of-view';
  if (term.top > screenHeight / 2) {
    return { side: 'arrow-bottom', arrowOffset: Math.floor(termOffsetLeft), bottom: Math.floor(screenHeight - term.top + GAP) };
  }
  return { side: 'arrow-top', arrowOffset: Math.floor(term.left), top: Math.floor(term.bottom + GAP) };
}
