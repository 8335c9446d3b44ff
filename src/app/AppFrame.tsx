import { MainFrame } from './MainFrame';
import { SideMenu } from '../menu/SideMenu';
import { AppLinkHandler } from '../search/AppLinkHandler';
import { useAfterFirstPaint } from './frame/useAfterFirstPaint';

/** The main frame with the app's side menu and link handler. */
export function AppFrame() {
  // The closed menu is not part of the first screen: it is built right after it.
  const painted = useAfterFirstPaint();
  return (
    <MainFrame
      appLinkHandler={<AppLinkHandler />}
      sideMenu={({ onCloseMenu, contentId }) =>
        painted && <SideMenu onCloseMenu={onCloseMenu} contentId={contentId} />
      }
    />
  );
}
