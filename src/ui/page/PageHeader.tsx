import { useCallback, useRef, type ReactNode, type RefObject } from 'react';
import { IonHeader, IonToolbar } from '@ionic/react';
import { useMenuState } from '../../state/menuState';
import { usePageShown } from './frameShown';
import { afterNextPaint } from './useAfterFirstPaint';


/**
 * Focuses the page title each time the page becomes the visible one, so it is announced. A page
 * reached from the side menu leaves the focus where the closing menu puts it: on its button. The
 * same page shown again later (a back press, say) takes it, wherever the focus was left.
 * The focus waits for the page to be drawn: it would otherwise compute the style and layout of
 * the whole page before its first drawing (the start-up headline among them).
 */
export function useFocusOnShow(ref: RefObject<HTMLElement | null> | undefined) {
  const { menuOpen, routeFromMenu } = useMenuState();
  const menuWasOpen = useRef(menuOpen);
  menuWasOpen.current = menuOpen;
  const focus = useCallback(() => {
    const menuShown = document.querySelector('ion-menu.show-menu') !== null;
    if (menuWasOpen.current || menuShown || routeFromMenu.current) return;
    afterNextPaint(() => ref?.current?.focus({ preventScroll: true }));
  }, [ref, routeFromMenu]);
  usePageShown(focus);
}

export function PageHeader({ children, refTitle }: { children: ReactNode; refTitle?: RefObject<HTMLElement | null> }) {
  useFocusOnShow(refTitle);
  return (
    <IonHeader className="ion-no-border page-header">
      <IonToolbar>{children}</IonToolbar>
    </IonHeader>
  );
}
