import { useEffect, useRef } from 'react';
import { useIonRouter } from '@ionic/react';
import { device } from '../../services/device/device';
import { useMenuState } from '../state/menuState';

const PRIORITY = 99;

interface BackButtonEvent extends Event {
  detail: { register(priority: number, handler: (processNextHandler: () => void) => void): void };
}

/** The device's back button: back in history, or out of the app on its first page. */
export function useBackPress() {
  const router = useIonRouter();
  const { menuOpen } = useMenuState();
  const state = useRef({ router, menuOpen });
  state.current = { router, menuOpen };

  useEffect(() => {
    const onBack = (event: Event) => {
      (event as BackButtonEvent).detail.register(PRIORITY, (processNextHandler) => {
        const { router: current, menuOpen: open } = state.current;
        // The open side menu closes itself on the same press.
        if (open) processNextHandler();
        else if (current.canGoBack()) current.goBack();
        else void device.application.exitApp();
      });
    };
    document.addEventListener('ionBackButton', onBack);
    return () => document.removeEventListener('ionBackButton', onBack);
  }, []);
}
