import type { ReactNode } from 'react';
import { IonSpinner } from '@ionic/react';
import { useT } from '../resources/i18n';
import './LoadingIndicator.css';

/**
 * The kit's spinner at `size` × `size` logical pixels, centred, with optional content under it.
 * The spinner is a progress bar for screen readers: it is named "Chargement", or left to the
 * content under it when there is one, so that nothing is read twice.
 */
export function LoadingIndicator({ size, children }: { size: number; children?: ReactNode }) {
  const t = useT();
  const hasContent = children !== undefined && children !== null;
  return (
    <div className="loading-indicator">
      <IonSpinner
        className="loading-indicator__spinner"
        color="primary"
        style={{ width: size, height: size }}
        aria-label={hasContent ? undefined : t('misc.loading')}
        aria-hidden={hasContent ? 'true' : undefined}
      />
      {hasContent && <div className="loading-indicator__content">{children}</div>}
    </div>
  );
}
