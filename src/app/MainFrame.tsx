import { useCallback, useRef, type ReactNode } from 'react';
import { IonRouterOutlet } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { Navigate, Route } from 'react-router-dom';
import { ROUTES } from './routes';
import { TabBar } from './frame/TabBar';
import { useBackPress } from './frame/useBackPress';
import { useMenuState } from '../state/menuState';
import { PageErrorBoundary } from './frame/PageErrorBoundary';
import { useFrameShown } from '../ui/page/frameShown';

function BackPressHandler() {
  useBackPress();
  return null;
}

export interface FrameSlots {
  /** The side menu; it calls `onCloseMenu` once it has closed. */
  sideMenu?: (props: { onCloseMenu: () => void; contentId: string }) => ReactNode;
  appLinkHandler?: ReactNode;
}

const CONTENT_ID = 'main-content';

function Frame({ sideMenu, appLinkHandler }: FrameSlots) {
  const { menuOpen } = useMenuState();
  // The device's back button belongs to the splash screen's time until the frame is seen.
  const shown = useFrameShown();
  const menuButton = useRef<HTMLElement | null>(null);
  const setMenuButton = useCallback((element: HTMLElement | null) => {
    menuButton.current = element;
  }, []);
  const onCloseMenu = useCallback(() => menuButton.current?.focus(), []);
  return (
    <>
      {shown && <BackPressHandler />}
      {appLinkHandler}
      {sideMenu?.({ onCloseMenu, contentId: CONTENT_ID })}
      <TabBar menuButtonRef={setMenuButton} />
      <IonRouterOutlet id={CONTENT_ID} className="route-outlet" style={{ opacity: menuOpen ? 0.99 : 1 }}>
        {ROUTES.map(({ path, Page }) => (
          <Route
            key={path}
            path={path}
            element={
              <PageErrorBoundary>
                <Page />
              </PageErrorBoundary>
            }
          />
        ))}
        <Route path="/" element={<Navigate to="/home" replace />} />
      </IonRouterOutlet>
    </>
  );
}

// Takes the router's next behaviour now, which also keeps its warnings about it off the console.
const ROUTER_FUTURE = { v7_startTransition: true, v7_relativeSplatPath: true } as const;

/** Routes, tab bar, side menu and the device's back button, for the rest of the run. */
export function MainFrame(slots: FrameSlots) {
  return (
    <IonReactRouter future={ROUTER_FUTURE}>
      <Frame {...slots} />
    </IonReactRouter>
  );
}
