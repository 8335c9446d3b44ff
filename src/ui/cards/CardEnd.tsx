import type { ContentRecord } from '../../content/record';
import { FavoriteStar } from './FavoriteStar';
import { OpenArticleButton } from './OpenArticleButton';

interface CardEndProps {
  contenu: ContentRecord;
  allowAddToFavorite: boolean;
  themeColor?: 'yellow' | 'blue';
  /** The title the star speaks. */
  titleForAccessibility?: string;
}

/** The star, or the drawn arrow of a card that cannot be starred. */
export function CardEnd({ contenu, allowAddToFavorite, themeColor = 'yellow', titleForAccessibility }: CardEndProps) {
  return allowAddToFavorite ? (
    <FavoriteStar contenu={contenu} themeColor={themeColor} titleForAccessibility={titleForAccessibility} />
  ) : (
    <OpenArticleButton contenu={contenu} titleForAccessibility={titleForAccessibility} focusable={false} />
  );
}
