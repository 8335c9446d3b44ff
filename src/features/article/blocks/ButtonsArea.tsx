import type { RefObject } from 'react';
import { IonIcon } from '@ionic/react';
import { arrowDown } from 'ionicons/icons';
import type { ContentRecord } from '../../../content/record';
import { useT } from '../../../resources/i18n';
import { AudioButtonPlayer } from '../audio/AudioButtonPlayer';
import './blocks.css';

/** A shortcut to the key points for sighted readers, and the short audio version of the article. */
export function ButtonsArea({ article, keyPoints }: { article: ContentRecord; keyPoints?: RefObject<HTMLElement | null> }) {
  const t = useT();
  const hasKeyPoints = keyPoints !== undefined && (article.pointCles?.length ?? 0) > 0;
  if (!hasKeyPoints && !article.audioUrl) return null;
  return (
    <div className="buttons-container">
      {hasKeyPoints && (
        // Screen readers reach the key points in reading order; the shortcut is for the eye only.
        <button
          type="button"
          className="key-points-button"
          aria-hidden="true"
          tabIndex={-1}
          onClick={() => keyPoints.current?.scrollIntoView({ behavior: 'smooth', block: 'start' })}
        >
          {t('pages.article.components.pointsCles.buttonTitle')}
          <IonIcon icon={arrowDown} aria-hidden="true" />
        </button>
      )}
      {article.audioUrl && <AudioButtonPlayer audioUrl={article.audioUrl} audioTitle={article.audioTitre ?? ''} />}
    </div>
  );
}
