import { memo } from 'react';
import type { ContentRecord, RecordKind, UnknownKind } from '../../content/record';
import { useIsMarkedAsRead } from '../../state/readMarks';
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
  const { isMarkedAsRead } = useIsMarkedAsRead(contenu.id);
  const view = chooseCardView(contenu.discr, isMajorPost);
  const padded = isMajorPost || kindCard(contenu.discr) === 'featureFile';
  const frame = [
    'card-frame',
    padded ? 'card-frame--padded' : '',
    isMajorPost ? 'card-frame--major' : '',
    isMarkedAsRead ? 'card-frame--read' : '',
  ]
    .filter(Boolean)
    .join(' ');
  const common = { contenu, titleRenderingImplementation, onCardClick };
  return (
    <div className={frame} data-view={view}>
      {view === 'major' ? (
        <MajorCard {...common} />
      ) : view === 'featureFile' ? (
        <FeatureFileCard {...common} />
      ) : view === 'keyFigures' ? (
        <KeyFiguresCard {...common} />
      ) : (
        <NewsCard {...common} isNationalActu={isNationalActu} />
      )}
    </div>
  );
});
