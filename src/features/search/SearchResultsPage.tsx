import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { IonButton, IonButtons, IonContent } from '@ionic/react';
import { useLocation, useParams } from 'react-router-dom';
import { contenusSearch } from '../../content/client';
import type { ContentRecord } from '../../content/record';
import { ErrorView } from '../../ui/errors/ErrorView';
import { useGoBack } from '../../ui/page/BackButton';
import { PageTitle } from '../../ui/page/PageTitle';
import { fromRouteSegment } from '../../ui/navigation/routeSegment';
import { CardChooser } from '../../ui/cards/CardChooser';
import { cardKeys, isMajorPosition } from '../../ui/cards/CardList';
import { InfiniteList } from '../../ui/list/InfiniteList';
import { PageRefreshArea, RefreshButton } from '../../ui/refresh/PageRefreshControls';
import { usePageRefresh, type RefreshWay } from '../../ui/refresh/usePageRefresh';
import { isNoContent } from '../../services/http/errors';
import { receivedCount } from '../../content/record';
import type { BatchPaging } from '../../ui/list/useInfiniteList';
import { useT } from '../../resources/i18n';
import noArticlesLight from '../../resources/images/no-articles-light.svg';
import noArticlesDark from '../../resources/images/no-articles-dark.svg';
import { highlighter } from './highlight';
import { fromNavigationState } from './searchNavigation';
import './search.css';
import { TitledPage } from '../../ui/page/TitledPage';
import { RESULTS_LIST } from './searchNavigation';
import { ModePicture } from '../../ui/ModePicture';
import { usePageWillEnter } from '../../ui/page/pageLifeCycle';

const { BATCH_SIZE, THRESHOLD, MAJOR_POST_POSITION } = RESULTS_LIST;
const KEYS = 'pages.search-results';
const ALWAYS_MAJOR = new Set(['EnContinu', 'Decryptage']);

function NoResultsCard() {
  const t = useT();
  const goBack = useGoBack();
  return (
    <section className="search-empty">
      <ModePicture className="search-empty__picture" light={noArticlesLight} dark={noArticlesDark} />
      <h2 className="search-empty__title">{t(`${KEYS}.empty.title`)}</h2>
      <IonButton onClick={goBack} aria-label={t(`${KEYS}.empty.button-retry-accessibility`)}>
        {t(`${KEYS}.empty.button-retry`)}
      </IonButton>
    </section>
  );
}

function ResultCards({ items, highlight }: { items: readonly ContentRecord[]; highlight: (title: string) => string }) {
  const keys = useMemo(() => cardKeys(items), [items]);
  return (
    <div className="card-list">
      {items.map((item, index) => (
        <CardChooser
          key={keys[index]}
          contenu={item}
          isNationalActu={false}
          isMajorPost={isMajorPosition(index, MAJOR_POST_POSITION) || ALWAYS_MAJOR.has(item.discr)}
          titleRenderingImplementation={highlight}
        />
      ))}
    </div>
  );
}

interface FirstBatch {
  articles: ContentRecord[];
  received: number;
}

/** The results of one search text: the first batch from the search page, then further batches. */
function SearchResults({ searchText }: { searchText: string }) {
  const t = useT();
  const location = useLocation();
  const latestState = useRef<unknown>(location.state);
  latestState.current = location.state;
  const title = useRef<HTMLHeadingElement>(null);
  // The error of the first request is taken once; the first batch on every showing, unless a
  // refresh has replaced it since.
  const [error, setError] = useState(() => fromNavigationState(location.state).error);
  const [first, setFirst] = useState<FirstBatch>(() => fromNavigationState(location.state));
  const handed = useRef(first.articles);
  usePageWillEnter(() => {
    const { articles, received } = fromNavigationState(latestState.current);
    if (handed.current === articles) return;
    handed.current = articles;
    setFirst({ articles, received });
  });
  const [further, setFurther] = useState(0);
  // A refresh asks for the first batch again; the further batches start over after it.
  const [furtherRun, setFurtherRun] = useState(0);
  const content = useRef<HTMLIonContentElement>(null);
  const askFirstBatch = useCallback(
    () =>
      contenusSearch(searchText, { limit: BATCH_SIZE }).catch((failure: unknown) => {
        if (isNoContent(failure)) return [];
        throw failure;
      }),
    [searchText],
  );
  const showFirstBatch = useCallback((articles: ContentRecord[]) => {
    setError(undefined);
    setFirst({ articles, received: receivedCount(articles) });
    setFurther(0);
    setFurtherRun((run) => run + 1);
  }, []);
  const refresh = usePageRefresh(
    useCallback(
      async (way: RefreshWay) => {
        const articles = await askFirstBatch();
        if (way === 'background') {
          setError(undefined);
          // The new results go ahead of those shown, which stay where the reader is.
          const fresh = new Set(articles.map((item) => item.id));
          setFirst((current) => ({
            articles: [...articles, ...current.articles.filter((item) => !fresh.has(item.id))],
            received: current.received,
          }));
          return;
        }
        showFirstBatch(articles);
      },
      [askFirstBatch, showFirstBatch],
    ),
    content,
  );
  // One request at a time: the network's return and the app's may come together.
  const retrying = useRef(false);
  const retry = useCallback(() => {
    if (retrying.current) return;
    retrying.current = true;
    void askFirstBatch()
      .then(showFirstBatch, (failure: unknown) => setError(failure instanceof Error ? failure : new Error(String(failure))))
      .finally(() => (retrying.current = false));
  }, [askFirstBatch, showFirstBatch]);
  // The results replace the error screen and its button, which had the focus: the title takes it.
  const hadError = useRef(error !== undefined);
  useEffect(() => {
    if (error === undefined && hadError.current) title.current?.focus({ preventScroll: true });
    hadError.current = error !== undefined;
  }, [error]);

  const onUpdate = useCallback((items: ContentRecord[]) => setFurther(items.length), []);
  const shownCount = first.articles.length + further;

  const highlight = useMemo(() => highlighter(searchText), [searchText]);
  const fetchBatch = useCallback(
    (paging: BatchPaging) =>
      // Nothing follows a first batch shorter than a whole one; the others follow it without overlap.
      first.received < BATCH_SIZE
        ? Promise.resolve([])
        : contenusSearch(searchText, { limit: paging.limit, offset: paging.offset + first.received }),
    [first.received, searchText],
  );

  return (
    <TitledPage
      className="search-results-page"
      title={t('error-header')}
      spokenTitle={t('error-header-accessibility')}
      titleRef={title}
      heading={
        error ? undefined : (
          <div className="search-results-heading">
            <PageTitle ref={title}>{t(`${KEYS}.title`)}</PageTitle>
            <p className="search-results-heading__count">
              {t(`${KEYS}.articles-numbers`, {
                count: Math.min(shownCount, BATCH_SIZE),
                plus: shownCount >= BATCH_SIZE ? '+' : '',
              })}
            </p>
          </div>
        )
      }
      end={
        <IonButtons slot="end">
          <RefreshButton refresh={refresh} />
        </IonButtons>
      }
    >
      <IonContent ref={content}>
        <PageRefreshArea refresh={refresh} />
        {error ? (
          <ErrorView error={error} retry={retry} />
        ) : (
          <InfiniteList
            key={furtherRun}
            fetchBatch={fetchBatch}
            batchSize={BATCH_SIZE}
            threshold={THRESHOLD}
            loadingText={t(`${KEYS}.loading-more`)}
            onUpdate={onUpdate}
          >
            {(list) => {
              const shownFirst = new Set(first.articles.map((item) => item.id));
              const shown = list.items.length
                ? [...first.articles, ...list.items.filter((item) => !shownFirst.has(item.id))]
                : first.articles;
              return (
                shown.length > 0 || list.firstBatchPending ? (
                  <ResultCards items={shown} highlight={highlight} />
                ) : (
                  <NoResultsCard />
                )
              );
            }}
          </InfiniteList>
        )}
      </IonContent>
    </TitledPage>
  );
}

/** The results of the search text of the route; a new text builds a new page. */
export function SearchResultsPage() {
  const { search: segment = '' } = useParams();
  const searchText = fromRouteSegment(segment);
  return <SearchResults key={searchText} searchText={searchText} />;
}
