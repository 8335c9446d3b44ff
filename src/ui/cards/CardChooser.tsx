import { memo } from 'react';
import type { ContentRecord } from '../../content/record';
import { useIsMarkedAsRead } from '../../state/readMarks';
import type { CardClick, TitleTransform } from './cardOptions';
import { FeatureFileCard } from './FeatureFileCard';
import { KeyFiguresCard } from './KeyFiguresCard';
import { MajorCard } from './MajorCard';
import { NewsCard } from './NewsCard';
import './cards.css';

export type CardView = 'major' | 'featureFile' | 'keyFigures' | 'news';

const FEATURE_FILE_KINDS = new Set(['Dossier', 'Decryptage']);

/** The view a record gets in a list, by its kind and its position. */
export function chooseCardView(discr: string, isMajorPost: boolean): CardView {
  if (isMajorPost || discr === 'EnContinu') return 'major';
  if (FEATURE_FILE_KINDS.has(discr)) return 'featureFile';
  if (discr === 'Chiffrescles') return 'keyFigures';
  return 'news';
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
  const padded = isMajorPost || FEATURE_FILE_KINDS.has(contenu.discr);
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
