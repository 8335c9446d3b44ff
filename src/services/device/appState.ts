import { device } from './device';
import type { AppStateListener } from './types';

/**
 * Listens to the app going to the background and coming back; the returned function stops
 * listening, whenever the listener's registration ends.
 */
export function onAppStateChange(listener: AppStateListener): () => void {
  const added = device.application.addListener('appStateChange', listener);
  return () => void added.then((handle) => handle.remove()).catch(() => undefined);
}
