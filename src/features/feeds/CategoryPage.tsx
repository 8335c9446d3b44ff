import { useCallback, useEffect, useRef, useState } from 'react';
import { IonButtons, IonContent } from '@ionic/react';
import { useParams } from 'react-router-dom';
import { contenusByCategory, type ReferentielCategory } from '../../content/client';
import { spokenTaxonomy } from '../../content/helpers';
import { ErrorView } from '../../ui/errors/ErrorView';
import { fromRouteSegment } from '../../ui/navigation/routeSegment';
import { useT } from '../../resources/i18n';
import { CardList } from '../../ui/cards/CardList';
import { InfiniteList } from '../../ui/list/InfiniteList';
import type { BatchPaging, ListRefresh } from '../../ui/list/useInfiniteList';
import { TitledPage } from '../../ui/page/TitledPage';
import { PageRefreshArea, RefreshButton } from '../../ui/refresh/PageRefreshControls';
import { listRefreshMode, usePageRefresh, type RefreshWay } from '../../ui/refresh/usePageRefresh';

const BATCH_SIZE = 10;
const THRESHOLD = '20%';
const MAJOR_POST_POSITION = 5;

interface Failure {
  listKey: string;
  error: unknown;
}

/** The contents of one branch, region or thematic tag, as the side menu opens them. */
export function CategoryPage() {
  const { category = '', id = '', intitule: segment = '' } = useParams();
  const intitule = fromRouteSegment(segment);
  const t = useT();
  const title = useRef<HTMLHeadingElement>(null);
  // Each (category, id) pair is a list of its own, starting empty at offset 0.
  const listKey = `${category}/${id}`;
  const [failure, setFailure] = useState<Failure>();
  const failed = failure !== undefined && failure.listKey === listKey;
  // Each attempt is a list built afresh.
  const [attempt, setAttempt] = useState(0);
  const retry = useCallback(() => {
    setFailure(undefined);
    setAttempt((count) => count + 1);
  }, []);

  const fetchBatch = useCallback(
    (paging: BatchPaging) => contenusByCategory(category as ReferentielCategory, Number(id), paging),
    [category, id],
  );
  // The list ends by itself on NoContent; any other failure turns the page to its error state.
  const onError = useCallback((error: unknown) => setFailure({ listKey, error }), [listKey]);

  const content = useRef<HTMLIonContentElement>(null);
  const listRefresh = useRef<ListRefresh>(undefined);
  const refresh = usePageRefresh(
    useCallback(async (way: RefreshWay) => {
      await listRefresh.current?.(listRefreshMode(way));
      setFailure(undefined);
    }, []),
    content,
  );

  // The error title is announced as soon as the page turns to its error state.
  useEffect(() => {
    if (failed) title.current?.focus({ preventScroll: true });
  }, [failed]);

  return (
    <TitledPage
      className="category-page"
      title={failed ? t('error-header') : intitule}
      spokenTitle={failed ? t('error-header-accessibility') : spokenTaxonomy(intitule)}
      titleRef={title}
      end={
        <IonButtons slot="end">
          <RefreshButton refresh={refresh} />
        </IonButtons>
      }
    >
      <IonContent ref={content}>
        <PageRefreshArea refresh={refresh} />
        <InfiniteList
          key={`${listKey}#${attempt}`}
          refreshRef={listRefresh}
          fetchBatch={fetchBatch}
          batchSize={BATCH_SIZE}
          threshold={THRESHOLD}
          loadingText={t('pages.articles.fil-de-leau.loading-more')}
          onError={onError}
        >
          {(list) =>
            failed ? (
              <ErrorView error={failure?.error} retry={retry} />
            ) : (
              <CardList items={list.items} majorPostPosition={MAJOR_POST_POSITION} isNationalActu={false} />
            )
          }
        </InfiniteList>
      </IonContent>
    </TitledPage>
  );
}
