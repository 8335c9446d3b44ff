import { IonIcon } from '@ionic/react';
import { KitModal } from '../../../ui/KitModal';
import { close } from 'ionicons/icons';
import { useT } from '../../../resources/i18n';
import { useDisplayMode } from '../../../state/displayMode';
import mailDark from './mail-dark.svg';
import mailLight from './mail-light.svg';

/** Tells an iPhone user without a mail account how to share an article. */
export function MailModal({ isOpen, onClose }: { isOpen: boolean; onClose: () => void }) {
  const t = useT();
  const { styleMode } = useDisplayMode();
  const key = (name: string) => t(`pages.article.components.mail-modal.${name}`);
  return (
    <KitModal isOpen={isOpen} onDidDismiss={onClose} className="mail-modal" label={key('modal_title')}>
      <div className="mail-modal__body">
        <button type="button" className="mail-modal__close" onClick={onClose}>
          <IonIcon icon={close} aria-label={key('button_close')} role="img" />
        </button>
        <img className="mail-modal__picture" src={styleMode === 'dark' ? mailDark : mailLight} alt="" aria-hidden="true" />
        <h2 className="mail-modal__title">{key('title')}</h2>
        <p className="mail-modal__text">{key('text')}</p>
      </div>
    </KitModal>
  );
}
