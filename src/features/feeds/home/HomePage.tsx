import { Suspense, useCallback, useRef, type MutableRefObject } from 'react';
import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonToolbar } from '@ionic/react';
import { qrCodeOutline, searchOutline } from 'ionicons/icons';
import { useNavigate } from 'react-router-dom';
import { useQueryClient } from '@tanstack/react-query';
import type { HomeResponse } from '../../../content/client';
import { homeQuery, useHome } from '../../../content/queries';
import { useT } from '../../../resources/i18n';
import { Chapter1, Page, sendPageDisplayEvent } from '../../../services/analytics/events';
import { PageContainer } from '../../../ui/page/PageContainer';
import { PageTitle } from '../../../ui/page/PageTitle';
import { useFocusOnShow } from '../../../ui/page/PageHeader';
import { usePageShown } from '../../../ui/page/frameShown';
import { useAfterFirstPaint } from '../../../ui/page/useAfterFirstPaint';
import { ErrorView } from '../../../ui/errors/ErrorView';
import { LoadingIndicator } from '../../../ui/LoadingIndicator';
// The mark without its tagline: at the header's size the tagline would be a few pixels tall.
import logo from '../../../resources/images/logo-header.svg';
import { HeadlineBlock } from './HeadlineBlock';
import { homeClicks } from './homeEvents';
import { PageRefreshArea, RefreshButton } from '../../../ui/refresh/PageRefreshControls';
import { listRefreshMode, usePageRefresh, type PageRefresh, type RefreshWay } from '../../../ui/refresh/usePageRefresh';
import type { ListRefresh } from '../../../ui/list/useInfiniteList';
import './home.css';
import { PATHS } from '../../../ui/navigation/routePaths';
import { retryingLazy } from '../../../ui/retryingLazy';

type ListRefreshRef = MutableRefObject<ListRefresh | undefined>;

function HomeHeader({ refresh }: { refresh: PageRefresh }) {
  const t = useT();
  const navigate = useNavigate();
  return (
    <IonHeader className="ion-no-border home-header">
      <IonToolbar>
        <img className="home-header__logo" src={logo} alt="" aria-hidden="true" slot="start" />
        <nav aria-label={t('pages.home.navigation-container')} slot="end">
          <IonButtons>
            <IonButton id="QrScannerBtn" aria-label={t('pages.home.scan_qr_code')} onClick={() => navigate(PATHS.scanner)}>
              <IonIcon slot="icon-only" icon={qrCodeOutline} aria-hidden="true" />
            </IonButton>
            <IonButton
              id="QrSearchBtn"
              aria-label={t('pages.home.search_article')}
              onClick={() => {
                homeClicks.search();
                navigate(PATHS.search);
              }}
            >
              <IonIcon slot="icon-only" icon={searchOutline} aria-hidden="true" />
            </IonButton>
            <RefreshButton refresh={refresh} />
          </IonButtons>
        </nav>
      </IonToolbar>
    </IonHeader>
  );
}

// Fetched once the headlines are drawn, so that the first screen does not wait for their code.
const BelowTheFold = retryingLazy(() => import('./BelowTheFold').then((m) => m.BelowTheFold));

function HomeContent({ home, allNewsRefresh }: { home: HomeResponse; allNewsRefresh: ListRefreshRef }) {
  // The headlines come first; the blocks below the fold follow once they are on screen.
  const painted = useAfterFirstPaint();
  return (
    <>
      <HeadlineBlock records={home.groupe} />
      {painted && (
        <Suspense fallback={null}>
          <BelowTheFold home={home} allNewsRefresh={allNewsRefresh} />
        </Suspense>
      )}
    </>
  );
}

function HomeBlocks({ allNewsRefresh }: { allNewsRefresh: ListRefreshRef }) {
  const { data, error, isLoading, refetch } = useHome();
  const retry = useCallback(() => void refetch(), [refetch]);
  if (isLoading) return <LoadingIndicator size={100} />;
  // A failed refresh keeps the content already shown.
  if (!data) return <ErrorView error={error} retry={retry} />;
  return <HomeContent home={data} allNewsRefresh={allNewsRefresh} />;
}

/** The first page after start-up: headlines, highlight, latest news, videos and all news. */
export function HomePage() {
  const t = useT();
  const title = useRef<HTMLHeadingElement>(null);
  useFocusOnShow(title);
  usePageShown(() => sendPageDisplayEvent({ page: Page.HOME, page_chapter1: Chapter1.HOME }));
  const cache = useQueryClient();
  const content = useRef<HTMLIonContentElement>(null);
  const allNewsRefresh: ListRefreshRef = useRef(undefined);
  // The home answer again, then the all-news list from its start (whose failure stays quiet).
  const refresh = usePageRefresh(
    useCallback(
      async (way: RefreshWay) => {
        await cache.fetchQuery({ ...homeQuery(), staleTime: 0 });
        await allNewsRefresh.current?.(listRefreshMode(way)).catch(() => undefined);
      },
      [cache],
    ),
    content,
  );
  return (
    <PageContainer className="home-page">
      <HomeHeader refresh={refresh} />
      <IonContent ref={content}>
        <PageRefreshArea refresh={refresh} />
        <PageTitle ref={title} visuallyHidden>
          {t('pages.home.page_title')}
        </PageTitle>
        <HomeBlocks allNewsRefresh={allNewsRefresh} />
      </IonContent>
    </PageContainer>
  );
}
