import type { ReactNode } from 'react';
import { vi } from 'vitest';

/*
 * Under the test runner the kit's generated elements receive neither properties nor events
 * (the server build of their React wrapper is picked), so tests put these in their place:
 * a tap on "infinite-end" is the scroll signal.
 */
export const complete = vi.fn(() => Promise.resolve());

interface EndProps {
  onIonInfinite: (event: { target: { complete: () => Promise<void> } }) => void;
  disabled: boolean;
  threshold: string;
  children: ReactNode;
}

export function IonInfiniteScroll({ onIonInfinite, disabled, threshold, children }: EndProps) {
  return (
    <div
      data-testid="infinite-end"
      data-disabled={String(disabled)}
      data-threshold={threshold}
      onClick={() => onIonInfinite({ target: { complete } })}
    >
      {children}
    </div>
  );
}

export function IonInfiniteScrollContent({ loadingText }: { loadingText: string }) {
  return <span data-testid="infinite-content" data-loading-text={loadingText} />;
}
