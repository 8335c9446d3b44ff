import { lazy, Suspense, type ComponentType } from 'react';
import { MainFrame } from './MainFrame';
import { AppLinkHandler } from '../features/search/AppLinkHandler';
import { useAfterFirstPaint } from '../ui/page/useAfterFirstPaint';
import { useFrameShown } from '../ui/page/frameShown';

// The menu and its kit parts are not part of the first screen: their code is fetched once the
// first screen is drawn. The file is in the app package, so a failed load leaves the menu closed.
type MenuSlot = ComponentType<{ onCloseMenu: () => void; contentId: string }>;
const SideMenu = lazy(() =>
  import('../features/menu/SideMenu').then(
    (m): { default: MenuSlot } => ({ default: m.SideMenu }),
    (): { default: MenuSlot } => ({ default: () => null }),
  ),
);

function LaterMenu(props: { onCloseMenu: () => void; contentId: string }) {
  // The closed menu is built right after the first screen; a tap on the menu button before it
  // has arrived is kept in the menu state, which the menu follows once it is there.
  const painted = useAfterFirstPaint();
  return (
    painted && (
      <Suspense fallback={null}>
        <SideMenu {...props} />
      </Suspense>
    )
  );
}

/** The main frame with the app's side menu and link handler, both once a person can see it. */
export function AppFrame() {
  const shown = useFrameShown();
  return (
    <MainFrame
      appLinkHandler={shown && <AppLinkHandler />}
      sideMenu={(props) => shown && <LaterMenu {...props} />}
    />
  );
}
