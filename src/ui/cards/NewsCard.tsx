import { memo } from 'react';
import { COMPONENTS } from '../../services/constants';
import { useIsMarkedAsRead } from '../../state/readMarks';
import type { CardOptions } from './cardOptions';
import { CardDate, CardLabels, CardPicture, CardShell, CardTitle, spokenTitle } from './cardParts';
import { titleMarkup } from './titleMarkup';
import { CardEnd } from './CardEnd';

export const NewsCard = memo(function NewsCard({
  contenu,
  titleRenderingImplementation,
  titleForAccessibility,
  allowAddToFavorite = true,
  Heading = 'h2',
  showDate = true,
  isNationalActu = true,
  onCardClick,
  linkRef,
}: CardOptions) {
  const { isMarkedAsRead } = useIsMarkedAsRead(contenu.id);
  return (
    <CardShell
      contenu={contenu}
      label={titleForAccessibility ?? spokenTitle(contenu.titre)}
      onCardClick={onCardClick}
      linkRef={linkRef}
      className={`news-card${isMarkedAsRead ? ' card--read' : ''}`}
    >
      <CardLabels contenu={contenu} withRegion={!isNationalActu} />
      <CardPicture contenu={contenu} />
      <CardTitle
        markup={titleMarkup(contenu.titre, COMPONENTS.ACTU_CARD.TITLE_SIZE, titleRenderingImplementation)}
        Heading={Heading}
      />
      <div className="card__footer">
        {showDate && <CardDate contenu={contenu} />}
        <CardEnd contenu={contenu} allowAddToFavorite={allowAddToFavorite} titleForAccessibility={titleForAccessibility} />
      </div>
    </CardShell>
  );
});
