import { createContext, useContext, useMemo, useState, type ReactNode } from 'react';

export interface HideState {
  /** While true, the page content and the tab bar are hidden from assistive technology. */
  isHidden: boolean;
  setHide: (hidden: boolean) => void;
}

const HideStateContext = createContext<HideState>({ isHidden: false, setHide: () => undefined });

export function HideStateProvider({ children }: { children: ReactNode }) {
  const [isHidden, setHide] = useState(false);
  const value = useMemo(() => ({ isHidden, setHide }), [isHidden]);
  return <HideStateContext.Provider value={value}>{children}</HideStateContext.Provider>;
}

export const useHideState = () => useContext(HideStateContext);
