import { Fragment, lazy, Suspense, useCallback, useEffect, useMemo, useRef, useState, type MouseEvent } from 'react';
import { IonButton, IonButtons, IonContent, IonIcon } from '@ionic/react';
import { mailOutline, star, starOutline, timeOutline } from 'ionicons/icons';
import { useLocation, useParams } from 'react-router-dom';
import { useQuery } from '@tanstack/react-query';
import { useHideState } from '../../state/hideState';
import { NotFound, isConnectionFailure, isNotFound } from '../../services/http/errors';
import { articlePath } from '../../ui/navigation/routePaths';
import { contenuQuery } from '../../content/queries';
import type { ContentRecord } from '../../content/record';
import { useFavorites, useIsFavorite } from '../../state/favorites';
import type { OfflineCopy } from '../../state/favoriteCopies';
import { useReadMarks } from '../../state/readMarks';
import { useT } from '../../resources/i18n';
import { Chapter1, Chapter2, ClickEventType, ClickType, sendClickEvent, sendPageDisplayEvent } from '../../services/analytics/events';
import { device } from '../../services/device/device';
import { headingLabel, publicationDate, shareMessage, spokenArticleTitle } from './articleLabels';
import { CurrentMediaProvider } from './audio/currentMedia';
import { ErrorView } from '../../ui/errors/ErrorView';
import { LoadingIndicator } from '../../ui/LoadingIndicator';
import { ListenButton } from './speech/ListenButton';
import { OfflineNotice } from './OfflineNotice';
import { rendererKind } from './renderers/kindDispatch';
import type { RendererProps } from './renderers/rendererProps';
import { onDemand } from '../../services/onDemand';
import './ArticlePage.css';
import { TitledPage } from '../../ui/page/TitledPage';
import { retryingLazy } from '../../ui/retryingLazy';

// Needed only on an iPhone without a mail account: its code (and the kit's dialog) comes then.
const MailModal = retryingLazy(() => import('./mail/MailModal').then((module) => module.MailModal));

const CONTENT_ID = 'page-content';

// Fetched with the page's own code rather than after it, so the renderers download while the
// record does: the page's first chunk stays small and asks for the record sooner.
// A failed download is tried again by the next article page.
const loadRenderers = onDemand(() => import('./renderers/KindRenderer'));
void loadRenderers().catch(() => undefined);

/** Tells the page once the renderer's content is in place, for scrolling to a fragment in it. */
function OnShown({ onShown }: { onShown: () => void }) {
  useEffect(onShown, [onShown]);
  return null;
}

/** Date, reading time, sharing and the star, under a heading that names the article. */
function ArticleHeaderContent({
  article,
  headingRef,
  onShare,
}: {
  article: ContentRecord;
  headingRef: RendererProps['refTitle'];
  onShare: () => void;
}) {
  const t = useT();
  const { addOrRemove } = useFavorites();
  const isFavorite = useIsFavorite(article.id);
  const date = publicationDate(article.dateDebutPublication);
  const toggleFavorite = (event: MouseEvent) => {
    event.stopPropagation();
    addOrRemove(article);
  };
  return (
    <div className="article-page-header">
      <h1 ref={headingRef} tabIndex={0} className="article-heading" aria-label={headingLabel(article)} />
      <div className="article-page-header__infos">
        <span role="text" className="article-page-header__date" aria-label={date.spoken}>
          {date.visible}
        </span>
        {article.dureeLecture && (
          <span
            role="text"
            className="article-page-header__duration"
            aria-label={t('pages.article.time_duration', { time: article.dureeLecture, interpolation: { escapeValue: false } })}
          >
            <IonIcon icon={timeOutline} aria-hidden="true" />
            {article.dureeLecture}
          </span>
        )}
      </div>
      <IonButtons slot="end" className="article-page-header__buttons">
        <ListenButton article={article} />
        <IonButton onClick={onShare} className="article-share">
          <IonIcon slot="icon-only" icon={mailOutline} aria-label={t('pages.article.mail.share')} role="img" />
        </IonButton>
        <IonButton
          onClick={toggleFavorite}
          className="article-favorite"
          aria-label={t('pages.article.favorite', {
            context: isFavorite ? 'remove' : 'add',
            title: spokenArticleTitle(article),
            interpolation: { escapeValue: false },
          })}
        >
          <IonIcon slot="icon-only" icon={isFavorite ? star : starOutline} aria-hidden="true" />
        </IonButton>
      </IonButtons>
    </div>
  );
}

/** An address segment that is not a content id can only lead to the not-found screen. */
const contentId = (segment: string): number => (/^\d+$/.test(segment) ? Number(segment) : Number.NaN);

/** One content record, whatever its kind, under a header with its date, reading time, sharing and star. */
export function ArticlePage() {
  const { id: segment = '' } = useParams();
  const id = contentId(segment);
  const t = useT();
  const location = useLocation();
  const query = useQuery({ ...contenuQuery(id), enabled: !Number.isNaN(id) });
  const error = Number.isNaN(id) ? new NotFound(undefined) : query.error;
  const { refetch } = query;
  const retry = useCallback(() => void refetch(), [refetch]);
  // A record already shown stays when a later refresh fails.
  const fetched = Number.isNaN(id) ? undefined : query.data;
  const { keepCopy, readCopy } = useFavorites();
  const isFavorite = useIsFavorite(id);
  // Without network, a favourite is read from its stored copy; never when the server answered.
  const offline = !fetched && !query.isPending && isFavorite && isConnectionFailure(error);
  const [copy, setCopy] = useState<{ id: number; copy: OfflineCopy | undefined }>();
  const offlineCopy = offline && copy?.id === id ? copy.copy : undefined;
  const copyPending = offline && copy?.id !== id;
  useEffect(() => {
    if (!offline) return;
    let live = true;
    const found = (stored: OfflineCopy | undefined) => {
      if (live) setCopy({ id, copy: stored });
    };
    readCopy(id).then(found, () => found(undefined));
    return () => {
      live = false;
    };
  }, [offline, id, readCopy]);
  // With network, the copy of a favourite follows the record as it is now.
  useEffect(() => {
    if (fetched) keepCopy(fetched);
  }, [fetched, keepCopy]);
  const record = fetched ?? offlineCopy?.record;
  const loading = !Number.isNaN(id) && (query.isPending || copyPending);

  const stateTitle = useRef<HTMLHeadingElement>(null);
  const articleHeading = useRef<HTMLHeadingElement>(null);
  const content = useRef<HTMLIonContentElement>(null);
  const { favorites } = useFavorites();
  const { addMarkedId } = useReadMarks();
  const { setHide } = useHideState();
  const [mailModal, setMailModal] = useState(false);
  const [mailModalUsed, setMailModalUsed] = useState(false);
  const [rendered, setRendered] = useState(false);
  const onRendered = useCallback(() => setRendered(true), []);
  const KindRenderer = useMemo(() => lazy(() => loadRenderers().then((m) => ({ default: m.KindRenderer }))), []);

  // The loading or error title is announced as soon as it is put in place.
  const failed = !loading && !record;
  useEffect(() => {
    if (loading || failed) stateTitle.current?.focus({ preventScroll: true });
  }, [loading, failed]);

  useEffect(() => {
    if (record) addMarkedId(record.id);
  }, [record, favorites, addMarkedId]);

  // Sent again each time the reader comes back to this article from another page.
  useEffect(() => {
    if (!record || location.pathname !== articlePath(record.id)) return;
    sendPageDisplayEvent({
      page: record.titre,
      page_chapter1: Chapter1.ARTICLE,
      page_chapter2: Chapter2.ARTICLE,
      branche: record.branches?.[0]?.intitule,
      region: record.departements?.[0]?.regionIntitule,
      thematique: record.thematiques?.[0]?.intitule,
    });
  }, [location.pathname, record]);

  useEffect(() => {
    const area = content.current;
    if (!area) return;
    const fragment = location.hash.replace(/^#/, '');
    if (!fragment) {
      void area.scrollToTop?.(0);
      return;
    }
    let target: string;
    try {
      target = decodeURIComponent(fragment);
    } catch {
      target = fragment;
    }
    const element = Array.from(area.querySelectorAll('[id]')).find((candidate) => candidate.id === target);
    element?.scrollIntoView({ block: 'start' });
  }, [location.pathname, location.hash, loading, rendered]);

  // The page behind the dialog is out of reach of screen readers while it is open.
  const modalShown = useRef(false);
  useEffect(() => {
    if (!modalShown.current && !mailModal) return;
    modalShown.current = true;
    setHide(mailModal);
  }, [mailModal, setHide]);
  useEffect(
    () => () => {
      if (modalShown.current) setHide(false);
    },
    [setHide],
  );

  const share = useCallback(async () => {
    if (!record) return;
    const canSend = await device.mail.canSendMail().catch(() => false);
    sendClickEvent(ClickEventType.ACTION, {
      page: record.titre,
      click: ClickType.PARTAGER,
      click_chapter1: Chapter1.CLICKARTICLE_PARTAGER,
      click_chapter2: Chapter2.PARTAGER,
    });
    if (device.platform === 'ios' && !canSend) {
      setMailModalUsed(true);
      setMailModal(true);
      return;
    }
    await device.mail.open(shareMessage(record)).catch(() => undefined);
  }, [record]);

  return (
    // The header's reading aloud and the players below take turns as the page's one medium.
    <CurrentMediaProvider scope={record?.id}>
      <TitledPage
        className="article-page"
        title={loading ? t('loading-header') : isNotFound(error) ? t('error-header-not-found') : t('error-header')}
        spokenTitle={
          loading ? undefined : isNotFound(error) ? t('error-header-not-found-accessibility') : t('error-header-accessibility')
        }
        // The not-found screen shows the code large: the header says it to screen readers only.
        titleHidden={!loading && !record && isNotFound(error)}
        titleRef={stateTitle}
        heading={
          !loading && record
            ? // A kind this version cannot show has no date, reading time, sharing or star: its body says so.
              rendererKind(record) !== 'unsupported' && (
                <ArticleHeaderContent article={record} headingRef={articleHeading} onShare={() => void share()} />
              )
            : undefined
        }
      >
        <IonContent id={CONTENT_ID} ref={content}>
          {loading ? (
            <LoadingIndicator size={100} />
          ) : record ? (
            <Suspense fallback={<LoadingIndicator size={100} />}>
              {offlineCopy && <OfflineNotice savedAt={offlineCopy.savedAt} />}
              <Fragment key={record.id}>
                <KindRenderer article={record} refTitle={articleHeading} />
                <OnShown onShown={onRendered} />
              </Fragment>
            </Suspense>
          ) : (
            <>
              {offline && <OfflineNotice />}
              <ErrorView error={error} retry={retry} />
            </>
          )}
        </IonContent>
        {mailModalUsed && (
          <Suspense fallback={null}>
            <MailModal isOpen={mailModal} onClose={() => setMailModal(false)} />
          </Suspense>
        )}
      </TitledPage>
    </CurrentMediaProvider>
  );
}
