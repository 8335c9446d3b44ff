import type { ReactNode } from 'react';
import { IonSpinner } from '@ionic/react';
import './LoadingIndicator.css';

/** The kit's spinner at `size` × `size` logical pixels, centred, with optional content under it. */
export function LoadingIndicator({ size, children }: { size: number; children?: ReactNode }) {
  return (
    <div className="loading-indicator">
      <IonSpinner className="loading-indicator__spinner" color="primary" style={{ width: size, height: size }} />
      {children !== undefined && children !== null && <div className="loading-indicator__content">{children}</div>}
    </div>
  );
}
