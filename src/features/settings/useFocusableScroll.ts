import { useEffect, useRef } from 'react';

interface ScrollingContent extends HTMLElement {
  getScrollElement(): Promise<HTMLElement>;
}

/**
 * A page of plain text has nothing to focus, so a keyboard could not scroll it: its scrolling
 * region takes the focus itself.
 */
export function useFocusableScroll<T extends HTMLElement>() {
  const content = useRef<T>(null);
  useEffect(() => {
    const element = content.current as unknown as ScrollingContent | null;
    if (!element || typeof element.getScrollElement !== 'function') return;
    let live = true;
    void element.getScrollElement().then((scroll) => {
      if (live) scroll.tabIndex = 0;
    });
    return () => {
      live = false;
    };
  }, []);
  return content;
}
