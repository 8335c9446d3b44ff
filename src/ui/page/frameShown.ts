import { createContext, useContext, useEffect, useRef } from 'react';
import { usePageDidEnter } from './pageLifeCycle';

/**
 * False while the main frame is built out of sight behind the splash screen (or the
 * announcement), true once it is the screen a person sees. Outside the root it is always shown.
 */
export const FrameShownContext = createContext(true);

export const useFrameShown = () => useContext(FrameShownContext);

/**
 * Runs `shown` each time the page becomes the visible one. A page that the router enters while
 * the frame is still out of sight runs it once the frame is revealed, not before: its focus and
 * its audience event belong to the moment a person can see it.
 */
export function usePageShown(shown: () => void) {
  const frameShown = useFrameShown();
  const latest = useRef({ shown, frameShown });
  latest.current = { shown, frameShown };
  const waiting = useRef(false);

  usePageDidEnter(() => {
    if (latest.current.frameShown) latest.current.shown();
    else waiting.current = true;
  });

  useEffect(() => {
    if (!frameShown || !waiting.current) return;
    waiting.current = false;
    latest.current.shown();
  }, [frameShown]);
}
