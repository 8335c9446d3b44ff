import { useLayoutEffect, useRef } from 'react';
import { useIonRouter } from '@ionic/react';
import { device } from '../../services/device/device';
import { useMenuState } from '../../state/menuState';

const PRIORITY = 99;
/** How long a press may wait for a navigation under way to reach the kit's history, in frames. */
const MAX_WAIT_FRAMES = 60;

interface BackButtonEvent extends Event {
  detail: { register(priority: number, handler: (processNextHandler: () => void) => void): void };
}

/** Whether the kit's router has taken in the address the browser shows. */
function routerHasAddress(routeInfo: { pathname: string } | undefined): boolean {
  if (!routeInfo) return true;
  return new URL(routeInfo.pathname, window.location.origin).pathname === window.location.pathname;
}

/** The device's back button: back in history, or out of the app on its first page. */
export function useBackPress() {
  const router = useIonRouter();
  const { menuOpen, setMenuOpen } = useMenuState();
  const state = useRef({ router, menuOpen, setMenuOpen });
  state.current = { router, menuOpen, setMenuOpen };

  // Listened to from the commit on: effects run only after the first painting, and a press may
  // come as soon as the frame is on screen.
  useLayoutEffect(() => {
    const onBack = (event: Event) => {
      (event as BackButtonEvent).detail.register(PRIORITY, () => {
        const handle = () => {
          const { router: current, menuOpen: open, setMenuOpen: setOpen } = state.current;
          // While the menu is open, or still opening (the kit's menu handler knows it only once
          // its animation has ended), the press closes it and never reaches the history.
          if (open) setOpen(false);
          else if (current.canGoBack()) current.goBack();
          else void device.application.exitApp();
        };
        // A press right after a tap that navigates comes before the kit has taken the new
        // address into its history: it would find nothing to go back to and leave the app.
        const afterNavigation = (frames: number) => {
          if (frames >= MAX_WAIT_FRAMES || routerHasAddress(state.current.router.routeInfo)) handle();
          else requestAnimationFrame(() => afterNavigation(frames + 1));
        };
        afterNavigation(0);
      });
    };
    document.addEventListener('ionBackButton', onBack);
    return () => document.removeEventListener('ionBackButton', onBack);
  }, []);
}
