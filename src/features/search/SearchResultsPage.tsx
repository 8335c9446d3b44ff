import { useCallback, useMemo, useRef, useState } from 'react';
import { IonButton, IonContent, useIonViewWillEnter } from '@ionic/react';
import { useLocation, useParams } from 'react-router-dom';
import { contenusSearch } from '../../content/client';
import type { ContentRecord } from '../../content/record';
import { ErrorView } from '../../ui/errors/ErrorView';
import { BackButton, useGoBack } from '../../ui/page/BackButton';
import { PageContainer } from '../../ui/page/PageContainer';
import { PageHeader } from '../../ui/page/PageHeader';
import { PageTitle } from '../../ui/page/PageTitle';
import { fromRouteSegment } from '../../ui/navigation/routeSegment';
import { CardChooser } from '../../ui/cards/CardChooser';
import { cardKeys, isMajorPosition } from '../../ui/cards/CardList';
import { InfiniteList } from '../../ui/list/InfiniteList';
import type { BatchPaging } from '../../ui/list/useInfiniteList';
import { useT } from '../../resources/i18n';
import { PAGES } from '../../services/constants';
import { useModePicture } from '../../state/modePicture';
import noArticlesLight from '../../resources/images/no-articles-light.svg';
import noArticlesDark from '../../resources/images/no-articles-dark.svg';
import { highlighter } from './highlight';
import { fromNavigationState } from './searchNavigation';
import './search.css';

const { BATCH_SIZE, THRESHOLD, MAJOR_POST_POSITION } = PAGES.SEARCH_RESULTS.INFINITE_RESULTS;
const KEYS = 'pages.search-results';
const ALWAYS_MAJOR = new Set(['EnContinu', 'Decryptage']);

function NoResultsCard() {
  const t = useT();
  const goBack = useGoBack();
  const picture = useModePicture(noArticlesLight, noArticlesDark);
  return (
    <section className="search-empty">
      <img className="search-empty__picture" src={picture} alt="" aria-hidden="true" />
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
  // The error of the first request is taken once; the first batch on every showing.
  const [{ error }] = useState(() => fromNavigationState(location.state));
  const [first, setFirst] = useState<FirstBatch>(() => fromNavigationState(location.state));
  useIonViewWillEnter(() => {
    const { articles, received } = fromNavigationState(latestState.current);
    setFirst((current) => (current.articles === articles ? current : { articles, received }));
  });

  const [further, setFurther] = useState(0);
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
    <PageContainer className="search-results-page">
      <PageHeader refTitle={title}>
        <BackButton />
        {error ? (
          <PageTitle ref={title} spokenAs={t('error-header-accessibility')}>
            {t('error-header')}
          </PageTitle>
        ) : (
          <div className="search-results-heading">
            <PageTitle ref={title}>{t(`${KEYS}.title`)}</PageTitle>
            <p className="search-results-heading__count">
              {t(`${KEYS}.articles-numbers`, {
                count: Math.min(shownCount, BATCH_SIZE),
                plus: shownCount >= BATCH_SIZE ? '+' : '',
              })}
            </p>
          </div>
        )}
      </PageHeader>
      <IonContent>
        {error ? (
          <ErrorView error={error} />
        ) : (
          <InfiniteList
            fetchBatch={fetchBatch}
            batchSize={BATCH_SIZE}
            threshold={THRESHOLD}
            loadingText={t(`${KEYS}.loading-more`)}
            onUpdate={onUpdate}
          >
            {(list) => {
              const shown = list.items.length ? [...first.articles, ...list.items] : first.articles;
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
    </PageContainer>
  );
}

/** The results of the search text of the route; a new text builds a new page. */
export function SearchResultsPage() {
  const { search: segment = '' } = useParams();
  const searchText = fromRouteSegment(segment);
  return <SearchResults key={searchText} searchText={searchText} />;
}
