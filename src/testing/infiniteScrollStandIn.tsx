import type { ReactNode } from 'react';
import { vi } from 'vitest';

/*
 * Under the test runner there is no scrolling and no layout for the kit's infinite scroll to
 * watch, so tests put these in its place: a tap on "infinite-end" is the scroll signal.
 */
export const complete = vi.fn(() => Promise.resolve());

interface EndProps {
  onIonInfinite: (event: { target: { complete: () => Promise<void> } }) => void;
  disabled: boolean;
  threshold: string;
  children: ReactNode;
}

export function KitInfiniteScroll({ onIonInfinite, disabled, threshold, children }: EndProps) {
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

export function KitInfiniteScrollContent({ loadingText }: { loadingText: string }) {
  return <span data-testid="infinite-content" data-loading-text={loadingText} />;
}
