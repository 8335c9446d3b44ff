import { useEffect, useRef, useState } from 'react';
import { IonButton, IonContent } from '@ionic/react';
import { useNavigate } from 'react-router-dom';
import { contenu } from '../../content/client';
import { useOpenArticle } from '../../ui/navigation/openArticle';
import { useGoBack } from '../../ui/page/BackButton';
import { KitModal } from '../../ui/KitModal';
import { usePageShown } from '../../ui/page/frameShown';
import { useHideState } from '../../state/hideState';
import { useT } from '../../resources/i18n';
import scannerModalIcon from '../../resources/images/scanner-modal-icon.svg';
import scannerModalIconDark from '../../resources/images/scanner-modal-icon_dark.svg';
import { ClickEventType, ClickType, Page, sendClickEvent } from '../../services/analytics/events';
import { debugLog } from '../../services/debugLog';
import { device } from '../../services/device/device';
import { isWebAddress } from '../../services/device/safeUrl';
import { resolveArticleId } from './linkResolution';
import { decideScannerStart } from './scannerStart';
import './ScannerPage.css';
import { PATHS } from '../../ui/navigation/routePaths';
import { TitledPage } from '../../ui/page/TitledPage';
import { ModePicture } from '../../ui/ModePicture';
import { usePageWillLeave } from '../../ui/page/pageLifeCycle';

function handleError(failure: unknown) {
  debugLog('scanner: no code read', failure);
}

function sendScanEvent(titre: string, scanned: string) {
  sendClickEvent(ClickEventType.NAVIGATION, {
    page: Page.HOME,
    click: titre,
    click_chapter1: ClickType.QR_CODE_SCAN,
    click_chapter2: scanned,
  });
}

/** The square the code is framed in: corner brackets, blue outside, yellow inside. */
function TargetFrame() {
  const corners = ['M4 40 V4 H40', 'M116 4 H152 V40', 'M152 116 V152 H116', 'M40 152 H4 V116'];
  const inner = ['M14 40 V14 H40', 'M116 14 H142 V40', 'M142 116 V142 H116', 'M40 142 H14 V116'];
  return (
    <svg className="scanner-target" viewBox="0 0 156 156" aria-hidden="true" focusable="false">
      {corners.map((d) => (
        <path key={d} d={d} fill="none" stroke="#1d4673" strokeWidth="6" strokeLinecap="round" />
      ))}
      {inner.map((d) => (
        <path key={d} d={d} fill="none" stroke="#f6c445" strokeWidth="4" strokeLinecap="round" />
      ))}
    </svg>
  );
}

/** The camera dialog, shown when the camera may not be used. */
function CameraDialog({ isOpen, onClose }: { isOpen: boolean; onClose: (next?: string) => void }) {
  const t = useT();
  return (
    <KitModal isOpen={isOpen} onDidDismiss={() => onClose()} className="scanner-modal" label={t('pages.scanner.modal.modal_title')}>
      <div className="scanner-modal__body">
        <ModePicture className="scanner-modal__picture" light={scannerModalIcon} dark={scannerModalIconDark} />
        <h2 className="scanner-modal__title">{t('pages.scanner.modal.title')}</h2>
        <p className="scanner-modal__description">{t('pages.scanner.modal.description')}</p>
        <div className="scanner-modal__buttons">
          <IonButton
            expand="block"
            aria-label={t('pages.scanner.modal.button.settings-accessibility')}
            onClick={() => onClose(PATHS.confidentiality)}
          >
            {t('pages.scanner.modal.button.settings')}
          </IonButton>
          <IonButton
            expand="block"
            fill="outline"
            aria-label={t('pages.scanner.modal.button.denied-accessibility')}
            onClick={() => onClose(PATHS.home)}
          >
            {t('pages.scanner.modal.button.denied')}
          </IonButton>
        </div>
      </div>
    </KitModal>
  );
}

/**
 * Route "/scanner": reads one code of the paper magazine with the camera drawn behind the app.
 * A code that leads to a content opens its article in place of this page; any other web address
 * opens in the in-app browser, and closing it leaves this page.
 */
export function ScannerPage() {
  const t = useT();
  const navigate = useNavigate();
  const { setHide } = useHideState();
  const [dialogOpen, setDialogOpen] = useState(false);

  // The kit calls its view hooks with the functions of their first drawing: they read refs.
  const open = useOpenArticle();
  const openArticle = useRef(open);
  openArticle.current = open;
  const back = useGoBack();
  const goBack = useRef(back);
  goBack.current = back;

  /** Counts arrivals and departures: work begun on one visit stops once it is over. */
  const visit = useRef(0);
  const onVisit = useRef(false);
  const scanning = useRef(false);
  /**
   * Only the first code of a showing is acted on. The kit keeps a page that was left in the
   * document and shows it again on a later visit: each arrival starts with the flag clear.
   */
  const firstResult = useRef(false);

  const stopScan = () => {
    if (!scanning.current) return;
    scanning.current = false;
    void device.scanner.stopScan().catch(() => undefined);
  };

  const handleScan = async (text: string, isCurrent: () => boolean) => {
    const id = await resolveArticleId(text);
    if (id !== undefined) {
      const titre = await contenu(id).then(
        (record) => record.titre,
        () => '',
      );
      if (!isCurrent()) return;
      sendScanEvent(titre, text);
      openArticle.current(id, 'replace');
      return;
    }
    if (!isCurrent()) return;
    if (!isWebAddress(text)) {
      debugLog('scanner: ignored a code that is neither a content link nor a web address', text);
      return;
    }
    sendScanEvent('', text);
    void device.web(text, () => goBack.current()).catch(() => undefined);
  };

  const scan = async (isCurrent: () => boolean) => {
    scanning.current = true;
    await device.scanner.hideBackground().catch(() => undefined);
    if (!isCurrent()) return;
    let result;
    try {
      result = await device.scanner.startScan();
    } catch (failure) {
      scanning.current = false;
      handleError(failure);
      return;
    }
    scanning.current = false;
    if (!result.hasContent) {
      handleError(JSON.stringify(result));
      return;
    }
    const text = result.content ?? '';
    // A code read as the page was being left, an empty one, or a second one: nothing more.
    if (!isCurrent() || text === '' || firstResult.current) return;
    firstResult.current = true;
    await handleScan(text, isCurrent);
  };

  const arrive = () => {
    const current = ++visit.current;
    onVisit.current = true;
    firstResult.current = false;
    const isCurrent = () => onVisit.current && visit.current === current;
    void decideScannerStart().then((start) => {
      // The rules may complete after the page was left: no scan runs behind another page.
      if (!isCurrent()) return;
      if (start === 'scan') void scan(isCurrent);
      else setDialogOpen(true);
    });
  };

  const leave = () => {
    visit.current++;
    onVisit.current = false;
    stopScan();
  };

  // The page announcement reaches a page whose code arrives during its entering transition too.
  usePageShown(() => arrive());
  usePageWillLeave(() => leave());

  useEffect(() => {
    // The camera is drawn behind the app's screen.
    document.querySelector<HTMLElement>('ion-app')?.style.setProperty('background', 'transparent');
    return () => leave();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once, for the page's life
  }, []);

  useEffect(() => {
    if (!dialogOpen) return;
    setHide(true);
    return () => setHide(false);
  }, [dialogOpen, setHide]);

  const closeDialog = (next?: string) => {
    setDialogOpen(false);
    if (next) navigate(next);
  };

  return (
    <TitledPage className="scanner-page" title={t('pages.scanner.title')}>
      <IonContent className="scanner-page__content">
        <div className="scanner-page__body">
          <p className="scanner-page__how-to">{t('pages.scanner.how-to')}</p>
          <TargetFrame />
        </div>
        <CameraDialog isOpen={dialogOpen} onClose={closeDialog} />
      </IonContent>
    </TitledPage>
  );
}
