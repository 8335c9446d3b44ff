import { lazy, Suspense, useRef } from 'react';
import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonToolbar } from '@ionic/react';
import { qrCodeOutline, searchOutline } from 'ionicons/icons';
import { useNavigate } from 'react-router-dom';
import type { HomeResponse } from '../../../content/client';
import { useHome } from '../../../content/queries';
import { useT } from '../../../resources/i18n';
import { Chapter1, Page, sendPageDisplayEvent } from '../../../services/analytics/events';
import { PageContainer } from '../../../ui/page/PageContainer';
import { PageTitle } from '../../../ui/page/PageTitle';
import { useFocusOnShow } from '../../../ui/page/PageHeader';
import { usePageShown } from '../../../ui/page/frameShown';
import { useAfterFirstPaint } from '../../../ui/page/useAfterFirstPaint';
import { ErrorView } from '../../../ui/errors/ErrorView';
import { LoadingIndicator } from '../../../ui/LoadingIndicator';
import logo from '../../../resources/images/logo.svg';
import { HeadlineBlock } from './HeadlineBlock';
import { homeClicks } from './homeEvents';
import './home.css';

function HomeHeader() {
  const t = useT();
  const navigate = useNavigate();
  return (
    <IonHeader className="ion-no-border home-header">
      <IonToolbar>
        <img className="home-header__logo" src={logo} alt="" aria-hidden="true" slot="start" />
        <nav aria-label={t('pages.home.navigation-container')} slot="end">
          <IonButtons>
            <IonButton id="QrScannerBtn" aria-label={t('pages.home.scan_qr_code')} onClick={() => navigate('/scanner')}>
              <IonIcon slot="icon-only" icon={qrCodeOutline} aria-hidden="true" />
            </IonButton>
            <IonButton
              id="QrSearchBtn"
              aria-label={t('pages.home.search_article')}
              onClick={() => {
                homeClicks.search();
                navigate('/search');
              }}
            >
              <IonIcon slot="icon-only" icon={searchOutline} aria-hidden="true" />
            </IonButton>
          </IonButtons>
        </nav>
      </IonToolbar>
    </IonHeader>
  );
}

// Fetched once the headlines are drawn, so that the first screen does not wait for their code.
const BelowTheFold = lazy(() => import('./BelowTheFold').then((m) => ({ default: m.BelowTheFold })));

function HomeContent({ home }: { home: HomeResponse }) {
  // The headlines come first; the blocks below the fold follow once they are on screen.
  const painted = useAfterFirstPaint();
  return (
    <>
      <HeadlineBlock records={home.groupe} />
      {painted && (
        <Suspense fallback={null}>
          <BelowTheFold home={home} />
        </Suspense>
      )}
    </>
  );
}

function HomeBlocks() {
  const { data, error, isLoading } = useHome();
  if (isLoading) return <LoadingIndicator size={100} />;
  if (error || !data) return <ErrorView error={error} />;
  return <HomeContent home={data} />;
}

/** The first page after start-up: headlines, highlight, latest news, videos and all news. */
export function HomePage() {
  const t = useT();
  const title = useRef<HTMLHeadingElement>(null);
  useFocusOnShow(title);
  usePageShown(() => sendPageDisplayEvent({ page: Page.HOME, page_chapter1: Chapter1.HOME }));
  return (
    <PageContainer className="home-page">
      <HomeHeader />
      <IonContent>
        <PageTitle ref={title} visuallyHidden>
          {t('pages.home.page_title')}
        </PageTitle>
        <HomeBlocks />
      </IonContent>
    </PageContainer>
  );
}
