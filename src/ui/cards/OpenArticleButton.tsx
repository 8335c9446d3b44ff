import { memo, type MouseEvent } from 'react';
import { IonIcon } from '@ionic/react';
import { arrowForward } from 'ionicons/icons';
import type { ContentRecord } from '../../content/record';
import { useOpenArticle } from '../navigation/openArticle';
import { spokenTitle } from './cardParts';
import './cards.css';

export interface OpenArticleButtonProps {
  contenu: ContentRecord;
  titleForAccessibility?: string;
  className?: string;
  /** False: the arrow is only drawn; the card's own tap opens the article. */
  focusable?: boolean;
}

export const OpenArticleButton = memo(function OpenArticleButton({
  contenu,
  titleForAccessibility,
  className = '',
  focusable = true,
}: OpenArticleButtonProps) {
  if (!focusable) {
    return (
      <span className={`open-article open-article--drawn ${className}`} aria-hidden="true">
        <IonIcon icon={arrowForward} aria-hidden="true" />
      </span>
    );
  }
  return <FocusableOpenArticle contenu={contenu} titleForAccessibility={titleForAccessibility} className={className} />;
});

function FocusableOpenArticle({ contenu, titleForAccessibility, className }: Required<Pick<OpenArticleButtonProps, 'contenu' | 'className'>> & { titleForAccessibility?: string }) {
  const openArticle = useOpenArticle();
  const open = (event: MouseEvent) => {
    event.stopPropagation();
    openArticle(contenu.id);
  };
  return (
    <button
      type="button"
      className={`open-article ${className}`}
      aria-label={titleForAccessibility ?? spokenTitle(contenu.titre)}
      onClick={open}
      onKeyUp={(event) => event.stopPropagation()}
    >
      <IonIcon icon={arrowForward} aria-hidden="true" />
    </button>
  );
}
