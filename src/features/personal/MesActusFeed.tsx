import { useCallback } from 'react';
import { contenusMesActus } from '../../content/client';
import { ErrorView } from '../../ui/errors/ErrorView';
import { LoadingIndicator } from '../../ui/LoadingIndicator';
import { CardList } from '../../ui/cards/CardList';
import { InfiniteList } from '../../ui/list/InfiniteList';
import type { BatchPaging } from '../../ui/list/useInfiniteList';
import { useT } from '../../resources/i18n';
import { PAGES } from '../../services/constants';
import { MesActusEmptyCard } from './MesActusCards';
import type { MesActusSelection } from './mesActusSelection';

const { BATCH_SIZE, THRESHOLD, MAJOR_POST_POSITION } = PAGES.MES_ACTUS.INFINITE_CONTENTS;

/** The contents of one non-empty selection, batch by batch; built afresh for each selection. */
export function MesActusFeed({ selection, onError }: { selection: MesActusSelection; onError: (error: unknown) => void }) {
  const t = useT();
  const loadingText = t('pages.mes-actus.loading-more');
  const fetchBatch = useCallback(
    (paging: BatchPaging) => contenusMesActus(selection.branches, selection.regions, selection.tags, paging),
    [selection],
  );
  return (
    <div className="mes-actus-feed">
      <InfiniteList fetchBatch={fetchBatch} batchSize={BATCH_SIZE} threshold={THRESHOLD} loadingText={loadingText} onError={onError}>
        {(list) => (
          <>
            {list.firstBatchPending && (
              <div role="status" aria-label={loadingText}>
                <LoadingIndicator size={100} />
              </div>
            )}
            {!list.firstBatchPending && list.items.length === 0 && list.error === undefined && <MesActusEmptyCard />}
            {list.error !== undefined ? (
              <ErrorView error={list.error} />
            ) : (
              <CardList items={list.items} majorPostPosition={MAJOR_POST_POSITION} isNationalActu={false} />
            )}
          </>
        )}
      </InfiniteList>
    </div>
  );
}
