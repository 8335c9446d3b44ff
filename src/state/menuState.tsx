import { createContext, useCallback, useContext, useMemo, useRef, useState, type ReactNode, type RefObject } from 'react';

export interface MenuState {
  menuOpen: boolean;
  setMenuOpen: (open: boolean) => void;
  toggleMenuOpen: () => void;
  /**
   * True from a route change made while the menu was open (one of its entries, a tab) until the
   * next route change: the page it led to leaves the focus to the closing menu.
   */
  routeFromMenu: RefObject<boolean>;
}

const MenuStateContext = createContext<MenuState>({
  menuOpen: false,
  setMenuOpen: () => undefined,
  toggleMenuOpen: () => undefined,
  routeFromMenu: { current: false },
});

export function MenuStateProvider({ children }: { children: ReactNode }) {
  const [menuOpen, setMenuOpen] = useState(false);
  const toggleMenuOpen = useCallback(() => setMenuOpen((open) => !open), []);
  const routeFromMenu = useRef(false);
  const value = useMemo(() => ({ menuOpen, setMenuOpen, toggleMenuOpen, routeFromMenu }), [menuOpen, toggleMenuOpen]);
  return <MenuStateContext.Provider value={value}>{children}</MenuStateContext.Provider>;
}

export const useMenuState = () => useContext(MenuStateContext);
