import { useEffect, useRef, useState, type ReactNode } from 'react';
import { QueryClientProvider } from '@tanstack/react-query';
import { IonApp } from '@ionic/react';
import { createQueryCache, homeQuery, useHome } from '../content/queries';
import { FavoritesProvider } from '../state/favorites';
import { DisplayModeProvider } from '../state/displayMode';
import { TextSizeProvider } from '../state/textSize';
import { ReadMarksProvider } from '../state/readMarks';
import { device } from '../services/device/device';
import { pushRegistration } from '../services/push/pushRegistration';
import { SplashScreen } from './splash/SplashScreen';
import { HideStateProvider } from '../state/hideState';
import { MenuStateProvider } from '../state/menuState';
import { useInterstitialCheck } from './interstitial/useInterstitialCheck';
import { InterstitialPage } from './interstitial/InterstitialPage';
import { AppFrame } from './AppFrame';
import { FrameShownContext } from '../ui/page/frameShown';
import { useAfterFirstPaint } from '../ui/page/useAfterFirstPaint';

/** The shared state services, outermost first, created once for the whole run. */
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
          <TextSizeProvider>
            <ReadMarksProvider>
              <HideStateProvider>
                <MenuStateProvider>{children}</MenuStateProvider>
              </HideStateProvider>
            </ReadMarksProvider>
          </TextSizeProvider>
        </DisplayModeProvider>
      </FavoritesProvider>
    </QueryClientProvider>
  );
}

/**
 * Splash screen, then the announcement when there is one, then the main frame for good. While
 * the home answer is out, the frame is built behind the drawn splash screen, out of sight and out
 * of reach, so that only the home page's blocks are left to draw when the answer comes in.
 */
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

  // Only a home answer still out is worth building ahead for: once it is in, the splash screen
  // is about to end and the frame is built in the open, as fast as behind it.
  const splashDrawn = useAfterFirstPaint();
  const { isLoading: homeLoading } = useHome();
  const [frameWanted, setFrameWanted] = useState(false);
  useEffect(() => {
    if (splashDrawn && homeLoading) setFrameWanted(true);
  }, [splashDrawn, homeLoading]);
  const splash = splashLoading || interstitialLoading;
  const shown = !splash && !interstitiel;
  return (
    <>
      {splash && <SplashScreen setLoading={setSplashLoading} />}
      {!splash && interstitiel && <InterstitialPage interstitiel={interstitiel} close={close} />}
      {(frameWanted || shown) && (
        <FrameShownContext.Provider value={shown}>
          <div className={`main-frame${shown ? '' : ' main-frame--behind'}`} aria-hidden={!shown || undefined} inert={!shown}>
            <AppFrame />
          </div>
        </FrameShownContext.Provider>
      )}
    </>
  );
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
