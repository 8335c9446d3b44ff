import { useEffect } from 'react';
import { IonButton, IonContent, IonIcon } from '@ionic/react';
import { KitModal } from '../../ui/KitModal';
import { arrowBack, close } from 'ionicons/icons';
import { useHideState } from '../../state/hideState';
import { sanitizeInline } from '../../content/sanitize';
import { useT } from '../../resources/i18n';

const KEYS = 'pages.mes-actus-filters.components.mes-actus-tutorial';
const PAGE_KEYS = 'pages.mes-actus-filters';

function StepText({ text }: { text: string }) {
  return <p className="mes-actus-tutorial__text" dangerouslySetInnerHTML={{ __html: sanitizeInline(text) }} />;
}

/** A drawing, out of reach, made of the page's own check rows. */
function ChoiceDrawing() {
  const t = useT();
  const rows = [
    [`${PAGE_KEYS}.branches`, true],
    [`${PAGE_KEYS}.regions`, false],
    [`${PAGE_KEYS}.thematic`, true],
  ] as const;
  return (
    <div className="mes-actus-tutorial__drawing referentiel-list__fields" aria-hidden="true">
      {rows.map(([key, checked]) => (
        <div key={key} className={`referentiel-item${checked ? ' referentiel-item--checked' : ''}`}>
          <span className="referentiel-item__drawn">
            <span className="referentiel-item__box" />
            <span className="referentiel-item__label">{t(key)}</span>
          </span>
        </div>
      ))}
    </div>
  );
}

/** A drawing, out of reach, of the page's header with its save button pointed out. */
function SaveDrawing() {
  const t = useT();
  return (
    <div className="mes-actus-tutorial__drawing mes-actus-tutorial__header" aria-hidden="true">
      <IonIcon icon={arrowBack} className="mes-actus-tutorial__back" />
      <span className="mes-actus-tutorial__title">{t(`${PAGE_KEYS}.title`)}</span>
      <span className="mes-actus-tutorial__save">{t(`${PAGE_KEYS}.save-button`)}</span>
    </div>
  );
}

/** The two steps of choosing and saving, over the filters page. */
export function MesActusTutorial({ isOpen, onClose }: { isOpen: boolean; onClose: () => void }) {
  const t = useT();
  const { setHide } = useHideState();

  // The page and the tab bar behind the dialog are out of reach of screen readers.
  useEffect(() => {
    if (!isOpen) return undefined;
    setHide(true);
    return () => setHide(false);
  }, [isOpen, setHide]);

  return (
    <KitModal isOpen={isOpen} onDidDismiss={onClose} label={t(`${KEYS}.modal_title`)} className="mes-actus-tutorial">
      <IonContent className="ion-padding">
        <div className="mes-actus-tutorial__close">
          <IonButton fill="clear" onClick={onClose} aria-label={t(`${KEYS}.button_close`)}>
            <IonIcon slot="icon-only" icon={close} className="mes-actus-tutorial-icon-close" aria-hidden="true" />
          </IonButton>
        </div>
        <div className="mes-actus-tutorial__step">
          <StepText text={t(`${KEYS}.selection_label`)} />
          <ChoiceDrawing />
        </div>
        <div className="mes-actus-tutorial__step">
          <StepText text={t(`${KEYS}.save_label`)} />
          <SaveDrawing />
        </div>
        <div className="mes-actus-tutorial__end">
          <IonButton className="mes-actus-tutorial__done" onClick={onClose}>
            {t(`${KEYS}.button_done`)}
          </IonButton>
        </div>
      </IonContent>
    </KitModal>
  );
}
