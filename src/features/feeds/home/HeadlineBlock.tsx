import { memo } from 'react';
import type { ContentRecord } from '../../../content/record';
import { useOpenArticle } from '../../../ui/navigation/openArticle';
import { FallbackImage } from '../../../ui/FallbackImage';
import { cardImageAddress, shortenTitle } from '../../../content/helpers';
import { plainText } from '../../../content/plainText';
import { useIsMarkedAsRead } from '../../../state/readMarks';
import { useT } from '../../../resources/i18n';
import { PAGES } from '../../../services/constants';
import { activation } from '../../../ui/activation';
import { FavoriteStar } from '../../../ui/cards/FavoriteStar';
import { CardDate, CardShell } from '../../../ui/cards/cardParts';
import { BlockHeading } from './BlockHeading';
import { homeClicks } from './homeEvents';

const SECONDARY_COUNT = 4;

/** The headline title: the one written for the headline when there is one. */
const headlineTitle = (record: ContentRecord) => plainText(record.titreALaUne || record.titre || '');

const MainHeadlineCard = memo(function MainHeadlineCard({ record }: { record: ContentRecord }) {
  const openArticle = useOpenArticle();
  const open = () => {
    homeClicks.headline(record);
    openArticle(record.id);
  };
  const { isMarkedAsRead } = useIsMarkedAsRead(record.id);
  const title = headlineTitle(record);
  return (
    <div
      role="link"
      tabIndex={0}
      aria-label={title}
      data-bench-headline=""
      className={`headline-main headline--${record.themeALaUne}${isMarkedAsRead ? ' headline--read' : ''}`}
      {...activation(open)}
    >
      <div className="headline-main__picture" aria-hidden="true">
        <FallbackImage src={cardImageAddress(record.aLaUneMedia ?? undefined)} alt="" loading="eager" fetchPriority="high" />
      </div>
      <div className="headline-main__text" aria-hidden="true">
        <p className="headline-main__title">{shortenTitle(title, PAGES.HOME.ALAUNE.MAIN_CARD.TITLE_SIZE)}</p>
      </div>
    </div>
  );
});

const SecondaryHeadlineCard = memo(function SecondaryHeadlineCard({ record }: { record: ContentRecord }) {
  const { isMarkedAsRead } = useIsMarkedAsRead(record.id);
  const title = headlineTitle(record);
  return (
    <CardShell
      contenu={record}
      label={title}
      onCardClick={homeClicks.headline}
      className={`headline-secondary${isMarkedAsRead ? ' headline--read' : ''}`}
    >
      <div className="headline-secondary__picture" aria-hidden="true">
        <FallbackImage src={cardImageAddress(record.aLaUneMedia ?? undefined)} alt="" darkModeSwitch />
      </div>
      <div className="headline-secondary__body">
        <p className="headline-secondary__title" aria-hidden="true">
          {shortenTitle(title, PAGES.HOME.ALAUNE.SECONDARY_CARD.TITLE_SIZE)}
        </p>
        <div className="headline-secondary__footer">
          <CardDate contenu={record} />
          <FavoriteStar contenu={record} themeColor="blue" />
        </div>
      </div>
    </CardShell>
  );
});

/** "À la une": the first headline large, the next four smaller. */
export function HeadlineBlock({ records }: { records: ContentRecord[] }) {
  const t = useT();
  const [first, ...rest] = records;
  if (!first) return null;
  const secondary = rest.slice(0, SECONDARY_COUNT);
  return (
    <section className="home-block home-headlines">
      <BlockHeading text={t('pages.home.components.main_news_header.a_la_une')} />
      <MainHeadlineCard record={first} />
      {secondary.length > 0 && (
        <div className="headline-secondaries">
          {secondary.map((record) => (
            <SecondaryHeadlineCard key={record.id} record={record} />
          ))}
        </div>
      )}
    </section>
  );
}
