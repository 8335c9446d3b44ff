import type { ReactNode, RefObject } from 'react';
import { IonHeader, IonToolbar, useIonViewDidEnter } from '@ionic/react';

/** Focuses the page title each time the page becomes the visible one, so it is announced. */
export function useFocusOnShow(ref: RefObject<HTMLElement | null> | undefined) {
  useIonViewDidEnter(() => {
    ref?.current?.focus({ preventScroll: true });
  }, [ref]);
}

export function PageHeader({ children, refTitle }: { children: ReactNode; refTitle?: RefObject<HTMLElement | null> }) {
  useFocusOnShow(refTitle);
  return (
    <IonHeader className="ion-no-border page-header">
      <IonToolbar>{children}</IonToolbar>
    </IonHeader>
  );
}
