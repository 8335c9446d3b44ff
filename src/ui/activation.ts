import type { KeyboardEvent } from 'react';

/** Custom controls act on a tap and on the Enter key at its release. */
export function activation(act: () => void) {
  return {
    onClick: act,
    onKeyUp: (event: KeyboardEvent) => {
      if (event.key === 'Enter') act();
    },
  };
}
