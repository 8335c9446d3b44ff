import { memo } from 'react';
import { IonIcon } from '@ionic/react';
import { play } from 'ionicons/icons';
import { COMPONENTS } from '../../services/constants';
import { useIsMarkedAsRead } from '../../state/readMarks';
import type { CardOptions } from './cardOptions';
import { CardDate, CardPicture, CardShell, CardTitle, spokenTitle } from './cardParts';
import { titleMarkup } from './titleMarkup';
import { FavoriteStar } from './FavoriteStar';

export type VideoCardProps = Pick<
  CardOptions,
  'contenu' | 'titleRenderingImplementation' | 'titleForAccessibility' | 'Heading' | 'onCardClick' | 'linkRef'
>;

/** A video of a slider: activating it only calls `onCardClick` (the slider opens its player). */
export const VideoCard = memo(function VideoCard({
  contenu,
  titleRenderingImplementation,
  titleForAccessibility,
  Heading = 'h2',
  onCardClick,
  linkRef,
}: VideoCardProps) {
  const { isMarkedAsRead } = useIsMarkedAsRead(contenu.id);
  return (
    <CardShell
      contenu={contenu}
      label={titleForAccessibility ?? spokenTitle(contenu.titre)}
      action="callback"
      onCardClick={onCardClick}
      linkRef={linkRef}
      className={`video-card${isMarkedAsRead ? ' card--read' : ''}`}
    >
      <CardPicture contenu={contenu}>
        <span className="video-card__play">
          <IonIcon icon={play} aria-hidden="true" />
        </span>
      </CardPicture>
      <CardDate contenu={contenu} />
      <CardTitle
        markup={titleMarkup(contenu.titre, COMPONENTS.VIDEO_CARD.TITLE_SIZE, titleRenderingImplementation)}
        Heading={Heading}
      />
      <div className="card__footer card__footer--end">
        <FavoriteStar contenu={contenu} themeColor="yellow" titleForAccessibility={titleForAccessibility} />
      </div>
    </CardShell>
  );
});
