import { createContext, useCallback, useContext, useMemo, useState, type ReactNode } from 'react';

export interface CurrentMedia {
  currentMedia: string | undefined;
  changeMedia: (mediaId: string) => void;
  isCurrentMedia: (mediaId: string) => boolean;
}

/** Outside an article page nothing is ever current. */
const INERT: CurrentMedia = { currentMedia: undefined, changeMedia: () => undefined, isCurrentMedia: () => false };

const CurrentMediaContext = createContext<CurrentMedia>(INERT);

/**
 * The one media of an article page that may play, reading aloud included: the page's players
 * and its header share it. Another `scope` (another record shown) starts with nothing current.
 */
export function CurrentMediaProvider({ children, scope }: { children: ReactNode; scope?: unknown }) {
  const [state, setState] = useState<{ scope: unknown; media: string | undefined }>({ scope, media: undefined });
  const currentMedia = state.scope === scope ? state.media : undefined;
  const changeMedia = useCallback((mediaId: string) => setState({ scope, media: mediaId }), [scope]);
  const value = useMemo<CurrentMedia>(
    () => ({ currentMedia, changeMedia, isCurrentMedia: (mediaId) => mediaId === currentMedia }),
    [currentMedia, changeMedia],
  );
  return <CurrentMediaContext.Provider value={value}>{children}</CurrentMediaContext.Provider>;
}

export const useCurrentMedia = () => useContext(CurrentMediaContext);
