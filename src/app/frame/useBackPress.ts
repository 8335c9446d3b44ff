import { useEffect, useRef } from 'react';
import { useIonRouter } from '@ionic/react';
import { device } from '../../services/device/device';
import { useMenuState } from '../../state/menuState';

const PRIORITY = 99;

interface BackButtonEvent extends Event {
  detail: { register(priority: number, handler: (processNextHandler: () => void) => void): void };
}

/** The device's back button: back in history, or out of the app on its first page. */
export function useBackPress() {
  const router = useIonRouter();
  const { menuOpen, setMenuOpen } = useMenuState();
  const state = useRef({ router, menuOpen, setMenuOpen });
  state.current = { router, menuOpen, setMenuOpen };

  useEffect(() => {
    const onBack = (event: Event) => {
      (event as BackButtonEvent).detail.register(PRIORITY, () => {
        const { router: current, menuOpen: open, setMenuOpen: setOpen } = state.current;
        // While the menu is open, or still opening (the kit's menu handler knows it only once
        // its animation has ended), the press closes it and never reaches the history.
        if (open) setOpen(false);
        else if (current.canGoBack()) current.goBack();
        else void device.application.exitApp();
      });
    };
    document.addEventListener('ionBackButton', onBack);
    return () => document.removeEventListener('ionBackButton', onBack);
  }, []);
}
