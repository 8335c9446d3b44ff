import { useEffect } from 'react';
import { onAppStateChange } from '../../services/device/appState';

/** Asks again on its own when the phone comes back to the app or the connection returns. */
export function useRetryOnReturn(retry: (() => void) | undefined): void {
  useEffect(() => {
    if (!retry) return undefined;
    const online = () => retry();
    window.addEventListener('online', online);
    const stopListening = onAppStateChange(({ isActive }) => {
      if (isActive) retry();
    });
    return () => {
      window.removeEventListener('online', online);
      stopListening();
    };
  }, [retry]);
}
