import { useEffect } from 'react';
import { device } from '../../services/device/device';

const ignore = () => undefined;

/** Asks again on its own when the phone comes back to the app or the connection returns. */
export function useRetryOnReturn(retry: (() => void) | undefined): void {
  useEffect(() => {
    if (!retry) return undefined;
    const online = () => retry();
    window.addEventListener('online', online);
    const handle = device.application.addListener('appStateChange', ({ isActive }) => {
      if (isActive) retry();
    });
    return () => {
      window.removeEventListener('online', online);
      void handle.then((added) => added.remove()).catch(ignore);
    };
  }, [retry]);
}
