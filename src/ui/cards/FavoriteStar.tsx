import { memo, type MouseEvent } from 'react';
import { star, starOutline } from 'ionicons/icons';
import type { ContentRecord } from '../../content/record';
import { useFavorites, useIsFavorite } from '../../state/favorites';
import { useT } from '../../resources/i18n';
import { spokenTitle } from './cardParts';
import './cards.css';
import { AppIcon } from '../AppIcon';

export interface FavoriteStarProps {
  contenu: ContentRecord;
  themeColor?: 'yellow' | 'blue';
  titleForAccessibility?: string;
  className?: string;
}

/** Stars or unstars the card's whole record; the tap stays with the star. */
export const FavoriteStar = memo(function FavoriteStar({
  contenu,
  themeColor = 'yellow',
  titleForAccessibility,
  className = '',
}: FavoriteStarProps) {
  const t = useT();
  const { addOrRemove } = useFavorites();
  const selected = useIsFavorite(contenu.id);
  const title = titleForAccessibility ?? spokenTitle(contenu.titre);
  const label = t('components.card.components.favorite', {
    context: selected ? 'remove' : 'add',
    title,
    interpolation: { escapeValue: false },
  });
  const toggle = (event: MouseEvent) => {
    event.stopPropagation();
    addOrRemove(contenu);
  };
  return (
    <button
      type="button"
      className={`favorite-star favorite-star--${themeColor}${selected ? ' favorite-star--selected' : ''} ${className}`}
      aria-label={label}
      onClick={toggle}
      // Enter on the star must not reach the card's own key handling.
      onKeyUp={(event) => event.stopPropagation()}
    >
      <AppIcon icon={selected ? star : starOutline} />
    </button>
  );
});
