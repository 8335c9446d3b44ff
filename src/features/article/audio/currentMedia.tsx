import { createContext, useContext, useMemo, useState, type ReactNode } from 'react';

export interface CurrentMedia {
  currentMedia: string | undefined;
  changeMedia: (mediaId: string) => void;
  isCurrentMedia: (mediaId: string) => boolean;
}

/** Outside an article page nothing is ever current. */
const INERT: CurrentMedia = { currentMedia: undefined, changeMedia: () => undefined, isCurrentMedia: () => false };

const CurrentMediaContext = createContext<CurrentMedia>(INERT);

/** The one media of an article page that may play; a fresh state for each renderer. */
export function CurrentMediaProvider({ children }: { children: ReactNode }) {
  const [currentMedia, setCurrentMedia] = useState<string>();
  const value = useMemo<CurrentMedia>(
    () => ({ currentMedia, changeMedia: setCurrentMedia, isCurrentMedia: (mediaId) => mediaId === currentMedia }),
    [currentMedia],
  );
  return <CurrentMediaContext.Provider value={value}>{children}</CurrentMediaContext.Provider>;
}

export const useCurrentMedia = () => useContext(CurrentMediaContext);
