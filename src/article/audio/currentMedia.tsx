import type { ReactNode } from 'react';

/** The one media of an article page that may play; a fresh state for each renderer. */
export function CurrentMediaProvider({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
