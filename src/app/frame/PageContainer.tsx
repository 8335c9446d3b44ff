import type { ReactNode } from 'react';
import { IonPage } from '@ionic/react';
import { useHideState } from '../state/hideState';

/** Wraps a page; while an overlay is open the page is out of reach of screen readers. */
export function PageContainer({ children, className }: { children: ReactNode; className?: string }) {
  const { isHidden } = useHideState();
  return (
    <IonPage className={className} aria-hidden={isHidden || undefined} inert={isHidden}>
      {children}
    </IonPage>
  );
}
