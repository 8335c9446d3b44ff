import { arrowForward } from 'ionicons/icons';
import type { ContentRecord } from '../../content/record';
import { FavoriteStar } from './FavoriteStar';
import './cards.css';
import { AppIcon } from '../AppIcon';

interface CardEndProps {
  contenu: ContentRecord;
  allowAddToFavorite: boolean;
  themeColor?: 'yellow' | 'blue';
  /** The title the star speaks. */
  titleForAccessibility?: string;
}

/** The star, or the drawn arrow of a card that cannot be starred (the card's own tap opens it). */
export function CardEnd({ contenu, allowAddToFavorite, themeColor = 'yellow', titleForAccessibility }: CardEndProps) {
  return allowAddToFavorite ? (
    <FavoriteStar contenu={contenu} themeColor={themeColor} titleForAccessibility={titleForAccessibility} />
  ) : (
    <span className="open-article open-article--drawn" aria-hidden="true">
      <AppIcon icon={arrowForward} />
    </span>
  );
}
