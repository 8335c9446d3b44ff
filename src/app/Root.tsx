import { useEffect, useRef, useState, type ReactNode } from 'react';
import { QueryClientProvider } from '@tanstack/react-query';
import { IonApp } from '@ionic/react';
import { createQueryCache, homeQuery } from '../content/queries';
import { FavoritesProvider } from '../personal/favorites';
import { DisplayModeProvider } from '../settings/displayMode';
import { ReadMarksProvider } from '../personal/readMarks';
import { device } from '../services/device/device';
import { pushRegistration } from '../services/push/pushRegistration';
import { SplashScreen } from '../services/splash/SplashScreen';
import { HideStateProvider } from './state/hideState';
import { MenuStateProvider } from './state/menuState';
import { useInterstitialCheck } from './interstitial/useInterstitialCheck';
import { InterstitialPage } from './interstitial/InterstitialPage';
import { AppFrame } from './AppFrame';

/** The six shared state services, outermost first, created once for the whole run. */
function SharedState({ children }: { children: ReactNode }) {
  const [queryCache] = useState(() => {
    const cache = createQueryCache();
    // The home content is on its way while the first screens are still being built.
    void cache.prefetchQuery(homeQuery());
    return cache;
  });
  return (
    <QueryClientProvider client={queryCache}>
      <FavoritesProvider>
        <DisplayModeProvider>
          <ReadMarksProvider>
            <HideStateProvider>
              <MenuStateProvider>{children}</MenuStateProvider>
            </HideStateProvider>
          </ReadMarksProvider>
        </DisplayModeProvider>
      </FavoritesProvider>
    </QueryClientProvider>
  );
}

/** Splash screen, then the announcement when there is one, then the main frame for good. */
function Screens() {
  const [splashLoading, setSplashLoading] = useState(true);
  const { loading: interstitialLoading, interstitiel, close } = useInterstitialCheck();
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void device.splashScreen.hide().catch(() => undefined);
    void pushRegistration.takeOff();
    void device.pianoAnalytics.init();
  }, []);

  if (splashLoading || interstitialLoading) return <SplashScreen setLoading={setSplashLoading} />;
  if (interstitiel) return <InterstitialPage interstitiel={interstitiel} close={close} />;
  return <AppFrame />;
}

export function Root() {
  return (
    <SharedState>
      <IonApp>
        <Screens />
      </IonApp>
    </SharedState>
  );
}
