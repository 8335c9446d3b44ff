import { MainFrame } from './MainFrame';
import { SideMenu } from '../menu/SideMenu';

/** The main frame with the app's side menu and link handler. */
export function AppFrame() {
  return (
    <MainFrame sideMenu={({ onCloseMenu, contentId }) => <SideMenu onCloseMenu={onCloseMenu} contentId={contentId} />} />
  );
}
