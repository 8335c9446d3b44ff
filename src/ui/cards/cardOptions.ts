import type { Ref } from 'react';
import type { ContentRecord } from '../../content/record';

/** A transform of the shortened title (the search page highlights the searched words). */
export type TitleTransform = (title: string) => string;

export type HeadingLevel = 'h2' | 'h3' | 'h4' | 'h5' | 'h6';

/**
 * Called when a card is activated, before it opens anything. It gets the card's record, so that
 * a list can hand every card the same callback and keep the cards from re-rendering.
 */
export type CardClick = (contenu: ContentRecord) => void;

/** The options the card views share; each view takes its own subset. */
export interface CardOptions {
  contenu: ContentRecord;
  titleRenderingImplementation?: TitleTransform;
  /** Replaces the card's spoken label. */
  titleForAccessibility?: string;
  /** True: the card ends with the favourite star; false: with a non-focusable arrow. */
  allowAddToFavorite?: boolean;
  Heading?: HeadingLevel;
  showDate?: boolean;
  /** True: the region label is left out. */
  isNationalActu?: boolean;
  onCardClick?: CardClick;
  /** The card's accessible link, for a slider that moves the focus to it. */
  linkRef?: Ref<HTMLDivElement>;
}
