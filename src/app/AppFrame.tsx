import { MainFrame } from './MainFrame';

/** The main frame with the app's side menu and link handler. */
export function AppFrame() {
  return <MainFrame />;
}
