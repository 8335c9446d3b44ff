import { memo } from 'react';
import type { CardOptions } from './cardOptions';
import { CardDate, CardLabels, CardPicture, CardShell, CardTitle, spokenTitle } from './cardParts';
import { titleMarkup } from './titleMarkup';
import { CardEnd } from './CardEnd';

const TITLE_SIZE = 90;

export const NewsCard = memo(function NewsCard({
  contenu,
  frame,
  titleRenderingImplementation,
  titleForAccessibility,
  allowAddToFavorite = true,
  Heading = 'h2',
  showDate = true,
  isNationalActu = true,
  onCardClick,
  linkRef,
}: CardOptions) {
  return (
    <CardShell
      contenu={contenu}
      frame={frame}
      label={titleForAccessibility ?? spokenTitle(contenu.titre)}
      onCardClick={onCardClick}
      linkRef={linkRef}
      className="news-card"
    >
      <CardLabels contenu={contenu} withRegion={!isNationalActu} />
      <CardPicture contenu={contenu} />
      <CardTitle
        markup={titleMarkup(contenu.titre, TITLE_SIZE, titleRenderingImplementation)}
        Heading={Heading}
      />
      <div className="card__footer">
        {showDate && <CardDate contenu={contenu} />}
        <CardEnd contenu={contenu} allowAddToFavorite={allowAddToFavorite} titleForAccessibility={titleForAccessibility} />
      </div>
    </CardShell>
  );
});
