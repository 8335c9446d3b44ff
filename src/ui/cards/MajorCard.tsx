import { memo } from 'react';
import { playCircleOutline, radio, timeOutline } from 'ionicons/icons';
import type { EncontinuStatus } from '../../content/record';
import { useT } from '../../resources/i18n';
import type { CardOptions } from './cardOptions';
import { CardDate, CardLabels, CardPicture, CardShell, CardTitle, spokenTitle } from './cardParts';
import { titleMarkup } from './titleMarkup';
import { FavoriteStar } from './FavoriteStar';
import { AppIcon } from '../AppIcon';

const TITLE_SIZE = 110;

export type MajorCardProps = Pick<
  CardOptions,
  'contenu' | 'frame' | 'titleRenderingImplementation' | 'titleForAccessibility' | 'Heading' | 'onCardClick' | 'linkRef'
>;

const STATUS_ICONS: Record<EncontinuStatus, string> = {
  before: timeOutline,
  live: radio,
  after: playCircleOutline,
};

const LIVE_COVERAGE = 'EnContinu';

/** Live status of a coverage: its symbol and its text. */
export function LiveStatus({ status }: { status: EncontinuStatus }) {
  const t = useT();
  const icon = STATUS_ICONS[status];
  if (!icon) return null;
  return (
    <p className={`live-status live-status--${status}`}>
      <AppIcon icon={icon} />
      <span>{t(`pages.article.components.encontinu.status.${status}`)}</span>
    </p>
  );
}

/** A card in a major position of a list, and every live coverage. */
export const MajorCard = memo(function MajorCard({
  contenu,
  frame,
  titleRenderingImplementation,
  titleForAccessibility,
  Heading = 'h2',
  onCardClick,
  linkRef,
}: MajorCardProps) {
  const live = contenu.discr === LIVE_COVERAGE;
  return (
    <CardShell
      contenu={contenu}
      frame={frame}
      label={titleForAccessibility ?? spokenTitle(contenu.titre)}
      onCardClick={onCardClick}
      linkRef={linkRef}
      className={`major-card${live ? ' major-card--live' : ''}`}
    >
      <CardPicture contenu={contenu} />
      <div className="major-card__body">
        <CardLabels contenu={contenu} />
        {contenu.encontinuStatus && <LiveStatus status={contenu.encontinuStatus} />}
        <CardTitle
          markup={titleMarkup(contenu.titre, TITLE_SIZE, titleRenderingImplementation)}
          Heading={Heading}
        />
        <div className="card__footer">
          <CardDate contenu={contenu} />
          <FavoriteStar contenu={contenu} themeColor={live ? 'yellow' : 'blue'} titleForAccessibility={titleForAccessibility} />
        </div>
      </div>
    </CardShell>
  );
});
