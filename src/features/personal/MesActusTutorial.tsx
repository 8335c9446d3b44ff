import { useEffect } from 'react';
import { IonButton, IonContent, IonIcon } from '@ionic/react';
import { KitModal } from '../../ui/KitModal';
import { close } from 'ionicons/icons';
import { useHideState } from '../../state/hideState';
import { sanitizeInline } from '../../content/sanitize';
import { useT } from '../../resources/i18n';
import { useModePicture } from '../../state/modePicture';
import step1Light from '../../resources/images/mes-actus-tuto-1-light.svg';
import step1Dark from '../../resources/images/mes-actus-tuto-1-dark.svg';
import step2Light from '../../resources/images/mes-actus-tuto-2-light.svg';
import step2Dark from '../../resources/images/mes-actus-tuto-2-dark.svg';

const KEYS = 'pages.mes-actus-filters.components.mes-actus-tutorial';

function Step({ text, picture }: { text: string; picture: string }) {
  return (
    <div className="mes-actus-tutorial__step">
      <p className="mes-actus-tutorial__text" dangerouslySetInnerHTML={{ __html: sanitizeInline(text) }} />
      <img className="mes-actus-tutorial__picture" src={picture} alt="" aria-hidden="true" />
    </div>
  );
}

/** The two steps of choosing and saving, over the filters page. */
export function MesActusTutorial({ isOpen, onClose }: { isOpen: boolean; onClose: () => void }) {
  const t = useT();
  const { setHide } = useHideState();
  const step1 = useModePicture(step1Light, step1Dark);
  const step2 = useModePicture(step2Light, step2Dark);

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
        <Step text={t(`${KEYS}.selection_label`)} picture={step1} />
        <Step text={t(`${KEYS}.save_label`)} picture={step2} />
      </IonContent>
    </KitModal>
  );
}
