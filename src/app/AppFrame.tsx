import { lazy, Suspense, type ComponentType } from 'react';
import { MainFrame } from './MainFrame';
import { AppLinkHandler } from '../search/AppLinkHandler';
import { useAfterFirstPaint } from './frame/useAfterFirstPaint';

// The menu and its kit parts are not part of the first screen: their code is fetched once the
// first screen is drawn. The file is in the app package, so a failed load leaves the menu closed.
type MenuSlot = ComponentType<{ onCloseMenu: () => void; contentId: string }>;
const SideMenu = lazy(() =>
  import('../menu/SideMenu').then(
    (m): { default: MenuSlot } => ({ default: m.SideMenu }),
    (): { default: MenuSlot } => ({ default: () => null }),
  ),
);

/** The main frame with the app's side menu and link handler. */
export function AppFrame() {
  // The closed menu is built right after the first screen; a tap on the menu button before it
  // has arrived is kept in the menu state, which the menu follows once it is there.
  const painted = useAfterFirstPaint();
  return (
    <MainFrame
      appLinkHandler={<AppLinkHandler />}
      sideMenu={({ onCloseMenu, contentId }) =>
        painted && (
          <Suspense fallback={null}>
            <SideMenu onCloseMenu={onCloseMenu} contentId={contentId} />
          </Suspense>
        )
      }
    />
  );
}
