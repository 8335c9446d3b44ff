import { createRoot } from 'react-dom/client';
import { setupIonicReact } from '@ionic/react';
import { initCatalogue } from '../resources/i18n';
import { Root } from './Root';
import { installAnalyticsConsent } from '../services/analytics/installAnalyticsConsent';
import { trackInputModality } from './inputModality';
import './styles';

/** Catalogue, audience-measurement consent, the kit, then the root view. */
export function boot(): void {
  initCatalogue();
  trackInputModality();
  // Audience measurement starts with the root; its consent reader must be in place first.
  installAnalyticsConsent();
  // The same Material controls on both phones; the back button reaches the kit's dispatch.
  setupIonicReact({ mode: 'md', hardwareBackButton: true });

  const container = document.getElementById('root');
  if (container) createRoot(container).render(<Root />);

  // The app keeps no service worker.
  if ('serviceWorker' in navigator) {
    void navigator.serviceWorker.ready.then((registration) => registration.unregister()).catch(() => undefined);
  }
}
