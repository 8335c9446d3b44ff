import { useCallback, useContext, useEffect, useLayoutEffect, useRef, useState, type ComponentType } from 'react';
import { IonContent, IonLifeCycleContext } from '@ionic/react';
import { InternalServerError } from '../../services/http/errors';
import { ErrorView } from '../../ui/errors/ErrorView';
import { LoadingIndicator } from '../../ui/LoadingIndicator';
import { useT } from '../../resources/i18n';
import { onDemand } from '../../services/onDemand';
import { BackButton } from '../../ui/page/BackButton';
import { PageContainer } from '../../ui/page/PageContainer';
import { PageHeader } from '../../ui/page/PageHeader';
import { PageTitle } from '../../ui/page/PageTitle';
import { PageShellContext } from '../../ui/page/pageShell';

interface LazyEntry {
  /** Shares a download under way; after a failure, the next call downloads again. */
  load: () => Promise<ComponentType>;
  Page?: ComponentType;
}

function loadEntry(entry: LazyEntry): Promise<ComponentType> {
  return entry.load().then((Page) => (entry.Page = Page));
}

interface KitElement extends Element {
  componentOnReady?: () => Promise<unknown>;
}

function whenKitElementsReady(root: Element): Promise<unknown> {
  const kitElements = Array.from(root.querySelectorAll<KitElement>('*')).filter((e) => e.tagName.startsWith('ION-'));
  return Promise.all(kitElements.map((e) => e.componentOnReady?.()));
}

/** The page's place while its code arrives; after a failed download, `retry` asks for it again. */
function LoadingFrame({ failed, retry }: { failed: boolean; retry: () => void }) {
  const t = useT();
  const title = useRef<HTMLHeadingElement>(null);
  useEffect(() => {
    if (failed) title.current?.focus({ preventScroll: true });
  }, [failed]);
  return (
    <>
      <PageHeader refTitle={title}>
        <BackButton />
        <PageTitle ref={title} spokenAs={failed ? t('error-header-accessibility') : undefined}>
          {failed ? t('error-header') : t('loading-header')}
        </PageTitle>
      </PageHeader>
      <IonContent>
        {failed ? (
          <ErrorView error={new InternalServerError(undefined)} retry={retry} />
        ) : (
          <div className="lazy-page-loading" data-testid="page-loading">
            <LoadingIndicator size={48} />
          </div>
        )}
      </IonContent>
    </>
  );
}

/**
 * The page element of a page whose code loads on demand. It shows a loading frame until the code
 * has arrived, then the page inside the same page element (the kit animates and tracks that
 * element). A page that arrives after the kit announced it as shown gets that announcement
 * again, so it takes the focus and sends its page event as a page drawn at once would.
 */
function LazyPageShell({ entry }: { entry: LazyEntry }) {
  const [Page, setPage] = useState<ComponentType | undefined>(() => entry.Page);
  const [failed, setFailed] = useState(false);
  // Bumped to try the download again: on "Réessayer", or when the page is shown again after a failure.
  const [attempt, setAttempt] = useState(0);
  const failedNow = useRef(false);
  failedNow.current = failed;
  const leftAfterFailure = useRef(false);
  const tryAgain = useCallback(() => {
    leftAfterFailure.current = false;
    setFailed(false);
    setAttempt((n) => n + 1);
  }, []);
  const [className, setClassName] = useState<string>();
  const lifeCycle = useContext(IonLifeCycleContext);
  const shown = useRef<'away' | 'entering' | 'shown'>('away');
  const arrivedLate = useRef(false);

  const pageElement = useRef<HTMLDivElement>(null);

  // Listened to on the element itself from the commit on: the kit may announce the first page
  // before effects run.
  useLayoutEffect(() => {
    const element = pageElement.current;
    if (!element) return;
    const entered = () => (shown.current = 'shown');
    const leaving = () => {
      shown.current = 'away';
      if (failedNow.current) leftAfterFailure.current = true;
    };
    const entering = () => {
      shown.current = 'entering';
      // A download that failed during this very showing is tried again on the next one.
      if (failedNow.current && leftAfterFailure.current) tryAgain();
    };
    element.addEventListener('ionViewWillEnter', entering);
    element.addEventListener('ionViewDidEnter', entered);
    element.addEventListener('ionViewWillLeave', leaving);
    return () => {
      element.removeEventListener('ionViewWillEnter', entering);
      element.removeEventListener('ionViewDidEnter', entered);
      element.removeEventListener('ionViewWillLeave', leaving);
    };
  }, [tryAgain]);

  useEffect(() => {
    if (Page) return;
    let live = true;
    loadEntry(entry).then(
      (Loaded) => {
        if (!live) return;
        arrivedLate.current = true;
        setPage(() => Loaded);
      },
      () => live && setFailed(true),
    );
    return () => {
      live = false;
    };
  }, [entry, Page, attempt]);

  // The page's own hooks have registered by now: children's effects run before this one.
  useEffect(() => {
    if (!Page || !arrivedLate.current) return;
    arrivedLate.current = false;
    const element = pageElement.current;
    if (!element || shown.current === 'away') return;
    // Arrived during the entrance: only its start was missed, the end is still to come.
    if (shown.current === 'entering') {
      lifeCycle.ionViewWillEnter();
      return;
    }
    let live = true;
    // The kit's elements of the page are invisible, so unfocusable, until they are ready.
    void whenKitElementsReady(element).then(() => {
      if (!live || shown.current !== 'shown') return;
      lifeCycle.ionViewWillEnter();
      lifeCycle.ionViewDidEnter();
    });
    return () => {
      live = false;
    };
  }, [Page, lifeCycle]);

  return (
    <PageContainer className={className} pageRef={pageElement}>
      <PageShellContext.Provider value={setClassName}>
        {Page ? <Page /> : <LoadingFrame failed={failed} retry={tryAgain} />}
      </PageShellContext.Provider>
    </PageContainer>
  );
}

/** A route page whose code is fetched the first time the page is shown: `name` is its module's export. */
export function lazyPage<M extends Record<K, ComponentType>, K extends string>(
  load: () => Promise<M>,
  name: K,
): ComponentType {
  const fetchModule = onDemand(load);
  const entry: LazyEntry = { load: () => fetchModule().then((module) => module[name]) };
  const Lazy = () => <LazyPageShell entry={entry} />;
  Lazy.displayName = `Lazy(${name})`;
  return Lazy;
}
