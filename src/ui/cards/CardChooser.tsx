import { memo } from 'react';
import type { ContentRecord, RecordKind, UnknownKind } from '../../content/record';
import type { CardClick, TitleTransform } from './cardOptions';
import { FeatureFileCard } from './FeatureFileCard';
import { KeyFiguresCard } from './KeyFiguresCard';
import { MajorCard } from './MajorCard';
import { NewsCard } from './NewsCard';
import './cards.css';

export type KindCard = 'featureFile' | 'keyFigures' | 'news';
export type CardView = 'major' | KindCard;

/** The card a record's kind calls for, wherever it is shown (lists, reposts in live coverage). */
export function kindCard(discr: RecordKind): KindCard {
  switch (discr) {
    case 'Dossier':
    case 'Decryptage':
      return 'featureFile';
    case 'Chiffrescles':
      return 'keyFigures';
    case 'Post':
    case 'Article':
    case 'News':
    case 'Interview':
    case 'Parole':
    case 'EnContinu':
    case 'branches':
    case 'regions':
    case 'tags':
      return 'news';
    default: {
      const unknown: UnknownKind = discr;
      void unknown;
      return 'news';
    }
  }
}

/** The view a record gets in a list, by its kind and its position. */
export function chooseCardView(discr: RecordKind, isMajorPost: boolean): CardView {
  return isMajorPost || discr === 'EnContinu' ? 'major' : kindCard(discr);
}

export interface CardChooserProps {
  contenu: ContentRecord;
  isNationalActu?: boolean;
  isMajorPost?: boolean;
  titleRenderingImplementation?: TitleTransform;
  /** Called when the card is activated, before it opens its article (list analytics). */
  onCardClick?: CardClick;
}

/** The card of one list item, in a frame that marks major positions and read contents. */
export const CardChooser = memo(function CardChooser({
  contenu,
  isNationalActu = true,
  isMajorPost = false,
  titleRenderingImplementation,
  onCardClick,
}: CardChooserProps) {
  const view = chooseCardView(contenu.discr, isMajorPost);
  const padded = isMajorPost || kindCard(contenu.discr) === 'featureFile';
  const className = ['card-frame', padded ? 'card-frame--padded' : '', isMajorPost ? 'card-frame--major' : '']
    .filter(Boolean)
    .join(' ');
  // The card draws the frame, so that it asks once whether the content is read.
  const common = { contenu, frame: { className, view }, titleRenderingImplementation, onCardClick };
  switch (view) {
    case 'major':
      return <MajorCard {...common} />;
    case 'featureFile':
      return <FeatureFileCard {...common} />;
    case 'keyFigures':
      // Its siblings in a list are level-2 headings: a level-3 one among them would skip a level.
      return <KeyFiguresCard {...common} Heading="h2" />;
    case 'news':
      return <NewsCard {...common} isNationalActu={isNationalActu} />;
  }
});
