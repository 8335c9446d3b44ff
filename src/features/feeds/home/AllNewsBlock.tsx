import { useCallback, useState } from 'react';
import { contenus } from '../../../content/client';
import { useT } from '../../../resources/i18n';
import { PAGES } from '../../../services/constants';
import { CardList } from '../../../ui/cards/CardList';
import { InfiniteList } from '../../../ui/list/InfiniteList';
import { BlockHeading } from './BlockHeading';
import { homeClicks } from './homeEvents';

const { BATCH_SIZE, THRESHOLD, MAJOR_POST_POSITION } = PAGES.HOME.INFINITE_ACTUS;

/** "Toutes les actus": every news, batch after batch; a failure quietly ends the list. */
export function AllNewsBlock() {
  const t = useT();
  const [failed, setFailed] = useState(false);
  const onError = useCallback(() => setFailed(true), []);
  return (
    <section className="home-block home-all-news">
      <BlockHeading text={t('pages.home.components.all_news.title')} />
      <InfiniteList
        fetchBatch={contenus}
        batchSize={BATCH_SIZE}
        threshold={THRESHOLD}
        loadingText={t('pages.home.components.fil-de-leau.loading-more')}
        onError={onError}
      >
        {(list) =>
          failed ? null : (
            <CardList items={list.items} majorPostPosition={MAJOR_POST_POSITION} onCardClick={homeClicks.otherNews} />
          )
        }
      </InfiniteList>
    </section>
  );
}
