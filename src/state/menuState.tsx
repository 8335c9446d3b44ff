import { createContext, useCallback, useContext, useMemo, useState, type ReactNode } from 'react';

export interface MenuState {
  menuOpen: boolean;
  setMenuOpen: (open: boolean) => void;
  toggleMenuOpen: () => void;
}

const MenuStateContext = createContext<MenuState>({
  menuOpen: false,
  setMenuOpen: () => undefined,
  toggleMenuOpen: () => undefined,
});

export function MenuStateProvider({ children }: { children: ReactNode }) {
  const [menuOpen, setMenuOpen] = useState(false);
  const toggleMenuOpen = useCallback(() => setMenuOpen((open) => !open), []);
  const value = useMemo(() => ({ menuOpen, setMenuOpen, toggleMenuOpen }), [menuOpen, toggleMenuOpen]);
  return <MenuStateContext.Provider value={value}>{children}</MenuStateContext.Provider>;
}

export const useMenuState = () => useContext(MenuStateContext);
