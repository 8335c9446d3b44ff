import { useEffect, useState } from 'react';
import { useFrameShown } from './frameShown';

/** Runs `then` once the next drawing is on screen; the returned function calls it off. */
export function afterNextPaint(then: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(then, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer) clearTimeout(timer);
  };
}

/**
 * False for the first drawing, true once it is on screen: what the first screen does not need
 * waits for it, so that a modest phone shows the first content sooner. In a frame still out of
 * sight the first drawing that counts is the one after the frame is revealed.
 */
export function useAfterFirstPaint(): boolean {
  const shown = useFrameShown();
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    if (!shown) return;
    return afterNextPaint(() => setPainted(true));
  }, [shown]);
  return painted;
}
