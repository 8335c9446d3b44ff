import { memo } from 'react';
import { COMPONENTS } from '../../services/constants';
import { useIsMarkedAsRead } from '../../state/readMarks';
import type { CardOptions } from './cardOptions';
import { CardDate, CardLabels, CardShell, CardTitle, spokenTitle } from './cardParts';
import { titleMarkup } from './titleMarkup';
import { CardEnd } from './CardEnd';

export type KeyFiguresCardProps = Omit<CardOptions, 'isNationalActu'>;

/** Key figures: the card opens its article only when the record says it is clickable. */
export const KeyFiguresCard = memo(function KeyFiguresCard({
  contenu,
  titleRenderingImplementation,
  titleForAccessibility,
  allowAddToFavorite = true,
  Heading = 'h3',
  showDate = true,
  onCardClick,
  linkRef,
}: KeyFiguresCardProps) {
  const { isMarkedAsRead } = useIsMarkedAsRead(contenu.id);
  const clickable = contenu.clickable === true;
  const spoken = `${spokenTitle(contenu.titre)} ${spokenTitle(contenu.accroche)}`;
  return (
    <CardShell
      contenu={contenu}
      label={titleForAccessibility ?? spoken}
      action={clickable ? 'open' : 'none'}
      onCardClick={onCardClick}
      linkRef={linkRef}
      linkClassName={clickable ? 'card__link--clickable' : ''}
      className={`key-figures-card${isMarkedAsRead ? ' card--read' : ''}`}
    >
      <CardLabels contenu={contenu} />
      <CardTitle
        markup={titleMarkup(contenu.titre, COMPONENTS.CHIFFRES_CLES_CARD.TITLE_SIZE, titleRenderingImplementation)}
        Heading={Heading}
        // Without a link to say it, the title itself is read, with its summary.
        spokenAs={clickable ? undefined : (titleForAccessibility ?? spoken)}
      />
      <p
        className="key-figures-card__summary"
        aria-hidden="true"
        dangerouslySetInnerHTML={{ __html: titleMarkup(contenu.accroche, COMPONENTS.CHIFFRES_CLES_CARD.ACCROCHE_SIZE) }}
      />
      <div className="card__footer">
        {showDate && <CardDate contenu={contenu} />}
        <CardEnd contenu={contenu} allowAddToFavorite={allowAddToFavorite} titleForAccessibility={titleForAccessibility ?? spoken} />
      </div>
    </CardShell>
  );
});
