import { memo } from 'react';
import { play } from 'ionicons/icons';
import type { CardOptions } from './cardOptions';
import { CardDate, CardPicture, CardShell, CardTitle, spokenTitle } from './cardParts';
import { titleMarkup } from './titleMarkup';
import { FavoriteStar } from './FavoriteStar';
import { AppIcon } from '../AppIcon';

const TITLE_SIZE = 70;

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
  return (
    <CardShell
      contenu={contenu}
      label={titleForAccessibility ?? spokenTitle(contenu.titre)}
      action="callback"
      onCardClick={onCardClick}
      linkRef={linkRef}
      className="video-card"
    >
      <CardPicture contenu={contenu}>
        <span className="video-card__play">
          <AppIcon icon={play} />
        </span>
      </CardPicture>
      <CardDate contenu={contenu} />
      <CardTitle
        markup={titleMarkup(contenu.titre, TITLE_SIZE, titleRenderingImplementation)}
        Heading={Heading}
      />
      <div className="card__footer card__footer--end">
        <FavoriteStar contenu={contenu} themeColor="yellow" titleForAccessibility={titleForAccessibility} />
      </div>
    </CardShell>
  );
});
