import { useCallback, useEffect, useRef, useState } from 'react';
import { IonButton, IonButtons, IonContent } from '@ionic/react';
import { useNavigate } from 'react-router-dom';
import { useT } from '../../resources/i18n';
import { MesActusTutorialCard } from './MesActusCards';
import { MesActusFeed } from './MesActusFeed';
import { PageRefreshArea, RefreshButton } from '../../ui/refresh/PageRefreshControls';
import { listRefreshMode, usePageRefresh, type RefreshWay } from '../../ui/refresh/usePageRefresh';
import type { ListRefresh } from '../../ui/list/useInfiniteList';
import { EMPTY_SELECTION, isEmptySelection, readMesActusSelection, sameSelection, type MesActusSelection } from './mesActusSelection';
import { PATHS } from '../../ui/navigation/routePaths';
import { TitledPage } from '../../ui/page/TitledPage';
import { usePageWillEnter } from '../../ui/page/pageLifeCycle';

interface Build {
  selection: MesActusSelection;
  /** Counts the builds, so that a feed can be built again for the same selection. */
  run: number;
  failed: boolean;
}

/**
 * "Mes actus": the contents of the user's chosen branches, regions and tags. The stored choice
 * is read on every arrival; the feed is built again only when it changed, or after a failure.
 */
export function MesActusPage() {
  const t = useT();
  const navigate = useNavigate();
  const title = useRef<HTMLHeadingElement>(null);
  const [build, setBuild] = useState<Build>({ selection: EMPTY_SELECTION, run: 0, failed: false });

  // Read at every showing (the frame of pages loaded on demand passes on an entrance that their
  // code missed).
  const readSelection = useCallback(() => {
    readMesActusSelection().then(
      (stored) =>
        setBuild((current) =>
          sameSelection(current.selection, stored) && !current.failed
            ? current
            : { selection: stored, run: current.run + 1, failed: false },
        ),
      // Nothing stored, or nothing readable: the page keeps what it shows.
      () => setBuild((current) => (current.failed ? { ...current, run: current.run + 1, failed: false } : current)),
    );
  }, []);
  usePageWillEnter(readSelection);

  const onError = useCallback(() => setBuild((current) => ({ ...current, failed: true })), []);
  const content = useRef<HTMLIonContentElement>(null);
  const feedRefresh = useRef<ListRefresh>(undefined);
  const refresh = usePageRefresh(
    useCallback(async (way: RefreshWay) => {
      await feedRefresh.current?.(listRefreshMode(way));
      setBuild((current) => (current.failed ? { ...current, failed: false } : current));
    }, []),
    content,
  );
  const retry = useCallback(() => setBuild((current) => ({ ...current, run: current.run + 1, failed: false })), []);
  const { failed } = build;
  // The title is announced again whenever the page turns to its error state or back.
  const shownFailed = useRef(failed);
  useEffect(() => {
    if (shownFailed.current === failed) return;
    shownFailed.current = failed;
    title.current?.focus({ preventScroll: true });
  }, [failed]);

  return (
    <TitledPage
      className="mes-actus-page"
      title={failed ? t('error-header') : t('pages.mes-actus.title')}
      spokenTitle={failed ? t('error-header-accessibility') : undefined}
      titleRef={title}
      end={
        <IonButtons slot="end">
          <RefreshButton refresh={refresh} />
          {!failed && (
            <IonButton aria-label={t('pages.mes-actus.edit-accessibility')} onClick={() => navigate(PATHS.mesActusFilters)}>
              <span aria-hidden="true">{t('pages.mes-actus.edit')}</span>
            </IonButton>
          )}
        </IonButtons>
      }
    >
      <IonContent ref={content}>
        <PageRefreshArea refresh={refresh} />
        {isEmptySelection(build.selection) ? (
          <MesActusTutorialCard />
        ) : (
          <MesActusFeed key={build.run} selection={build.selection} onError={onError} refreshRef={feedRefresh} retry={retry} />
        )}
      </IonContent>
    </TitledPage>
  );
}
