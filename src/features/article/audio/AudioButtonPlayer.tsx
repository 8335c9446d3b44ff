import { useState } from 'react';
import { IonIcon } from '@ionic/react';
import { playCircle } from 'ionicons/icons';
import { useT } from '../../../resources/i18n';
import { AudioPlayer } from './AudioPlayer';
import { useCurrentMedia } from './currentMedia';

let buttons = 0;
const newMediaId = () => `audio-button-${++buttons}-${Math.random().toString(36).slice(2, 8)}`;

/** A button that shows the audio player pinned at the bottom of the page. */
export function AudioButtonPlayer({ audioUrl, audioTitle }: { audioUrl: string; audioTitle?: string }) {
  const t = useT();
  const { changeMedia, isCurrentMedia } = useCurrentMedia();
  const [open, setOpen] = useState(false);
  const [mediaId] = useState(newMediaId);
  const label = audioTitle || t('components.audio-player-with-button.label');
  return (
    <>
      <div className="audio-button-container">
        <button type="button" className="audio-button" aria-expanded={open} onClick={() => setOpen((was) => !was)}>
          <IonIcon className="audio-button-play-icon" icon={playCircle} aria-hidden="true" />
          <span className="audio-button-text">{label}</span>
        </button>
      </div>
      {open && (
        <AudioPlayer
          url={audioUrl}
          title={audioTitle ?? ''}
          fixed
          onCloseHandler={() => setOpen(false)}
          onPlayHandler={() => changeMedia(mediaId)}
          playing={isCurrentMedia(mediaId)}
        />
      )}
    </>
  );
}
