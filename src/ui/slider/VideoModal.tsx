import { IonContent, IonIcon } from '@ionic/react';
import { KitModal } from '../KitModal';
import { add, close } from 'ionicons/icons';
import { dateLabel } from '../../content/helpers';
import { useOpenArticle } from '../navigation/openArticle';
import type { ContentRecord } from '../../content/record';
import { plainText } from '../../content/plainText';
import { useT } from '../../resources/i18n';
import { playableAddress } from './playableAddress';
import { sendVideoArticleEvent } from './sliderEvents';
import './VideoModal.css';

export interface VideoModalViewProps {
  video: ContentRecord;
  closeModal: () => void;
}

/** The player of a video, its summary and date, and the way to its full article. */
export function VideoModalView({ video, closeModal }: VideoModalViewProps) {
  const t = useT();
  const openArticle = useOpenArticle();
  const accroche = plainText(video.accroche ?? '');
  const titre = plainText(video.titre ?? '');
  const address = playableAddress(video.urlVideo);
  const moreText = t('components.slider.video_modal.button_more');
  const date = dateLabel(video.dateDebutPublication);
  return (
    <IonContent className="video-modal">
      <div className="video-modal__bar">
        <button
          type="button"
          className="video-modal__close"
          aria-label={t('components.slider.video_modal.button_close', { accroche, interpolation: { escapeValue: false } })}
          onClick={closeModal}
        >
          <IonIcon icon={close} aria-hidden="true" />
        </button>
      </div>
      {address && (
        <div className="video-modal__player">
          <iframe src={address} title={titre} allow="fullscreen; picture-in-picture" allowFullScreen />
        </div>
      )}
      <div className="video-modal__text">
        <h2 className="video-modal__accroche">{accroche}</h2>
        {date && (
          <time className="video-modal__date" dateTime={video.dateDebutPublication}>
            {date}
          </time>
        )}
        <button
          type="button"
          className="highlight-button video-modal__more"
          aria-label={`${moreText} - ${titre}`}
          onClick={() => {
            sendVideoArticleEvent();
            closeModal();
            openArticle(video.id);
          }}
        >
          {moreText}
          <IonIcon icon={add} aria-hidden="true" />
        </button>
      </div>
    </IonContent>
  );
}

/** The full-screen dialog of the video slider. */
export function VideoModal({ isOpen, video, closeModal }: VideoModalViewProps & { isOpen: boolean }) {
  const t = useT();
  const accroche = plainText(video.accroche ?? '');
  return (
    <KitModal
      isOpen={isOpen}
      onDidDismiss={closeModal}
      className="video-modal-dialog"
      label={t('components.slider.modal_title', { accroche, interpolation: { escapeValue: false } })}
    >
      <VideoModalView video={video} closeModal={closeModal} />
    </KitModal>
  );
}
