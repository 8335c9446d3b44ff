import { useCallback, useEffect, useRef, useState, type MutableRefObject } from 'react';
import { contenus } from '../../../content/client';
import { useT } from '../../../resources/i18n';
import { CardList } from '../../../ui/cards/CardList';
import { InfiniteList } from '../../../ui/list/InfiniteList';
import type { ListRefresh } from '../../../ui/list/useInfiniteList';
import { BlockHeading } from './BlockHeading';
import { homeClicks } from './homeEvents';

const BATCH_SIZE = 20;
const THRESHOLD = '20%';
const MAJOR_POST_POSITION = 5;

/** "Toutes les actus": every news, batch after batch; a failure quietly ends the list. */
export function AllNewsBlock({ refreshRef }: { refreshRef?: MutableRefObject<ListRefresh | undefined> }) {
  const t = useT();
  const [failed, setFailed] = useState(false);
  const onError = useCallback(() => setFailed(true), []);
  const listRefresh = useRef<ListRefresh>(undefined);
  // A refresh of the home page starts the list over; a list that had failed shows its cards again.
  useEffect(() => {
    if (!refreshRef) return;
    const refresh: ListRefresh = (mode) => (listRefresh.current?.(mode) ?? Promise.resolve()).then(() => setFailed(false));
    refreshRef.current = refresh;
    return () => {
      if (refreshRef.current === refresh) refreshRef.current = undefined;
    };
  }, [refreshRef]);
  return (
    <section className="home-block home-all-news">
      <BlockHeading text={t('pages.home.components.all_news.title')} />
      <InfiniteList
        fetchBatch={contenus}
        batchSize={BATCH_SIZE}
        threshold={THRESHOLD}
        loadingText={t('pages.home.components.fil-de-leau.loading-more')}
        onError={onError}
        refreshRef={listRefresh}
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
