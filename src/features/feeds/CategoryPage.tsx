import { useCallback, useEffect, useRef, useState } from 'react';
import { IonContent } from '@ionic/react';
import { useParams } from 'react-router-dom';
import { contenusByCategory, type ReferentielCategory } from '../../content/client';
import { spokenTaxonomy } from '../../content/helpers';
import { ErrorView } from '../../ui/errors/ErrorView';
import { BackButton } from '../../ui/page/BackButton';
import { PageContainer } from '../../ui/page/PageContainer';
import { PageHeader } from '../../ui/page/PageHeader';
import { PageTitle } from '../../ui/page/PageTitle';
import { fromRouteSegment } from '../../ui/navigation/routeSegment';
import { useT } from '../../resources/i18n';
import { PAGES } from '../../services/constants';
import { CardList } from '../../ui/cards/CardList';
import { InfiniteList } from '../../ui/list/InfiniteList';
import type { BatchPaging } from '../../ui/list/useInfiniteList';

const { BATCH_SIZE, THRESHOLD, MAJOR_POST_POSITION } = PAGES.ARTICLES.INFINITE_ACTUS;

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

  const fetchBatch = useCallback(
    (paging: BatchPaging) => contenusByCategory(category as ReferentielCategory, Number(id), paging),
    [category, id],
  );
  // The list ends by itself on NoContent; any other failure turns the page to its error state.
  const onError = useCallback((error: unknown) => setFailure({ listKey, error }), [listKey]);

  // The error title is announced as soon as the page turns to its error state.
  useEffect(() => {
    if (failed) title.current?.focus({ preventScroll: true });
  }, [failed]);

  return (
    <PageContainer className="category-page">
      <PageHeader refTitle={title}>
        <BackButton />
        <PageTitle ref={title} spokenAs={failed ? t('error-header-accessibility') : spokenTaxonomy(intitule)}>
          {failed ? t('error-header') : intitule}
        </PageTitle>
      </PageHeader>
      <IonContent>
        <InfiniteList
          key={listKey}
          fetchBatch={fetchBatch}
          batchSize={BATCH_SIZE}
          threshold={THRESHOLD}
          loadingText={t('pages.articles.fil-de-leau.loading-more')}
          onError={onError}
        >
          {(list) =>
            failed ? (
              <ErrorView error={failure?.error} />
            ) : (
              <CardList items={list.items} majorPostPosition={MAJOR_POST_POSITION} isNationalActu={false} />
            )
          }
        </InfiniteList>
      </IonContent>
    </PageContainer>
  );
}
