import { useCallback, useEffect, useState } from 'react';
import type { Interstitiel } from '../../content/client';
import { interstitialCheck } from './interstitialCheck';

export interface InterstitialCheck {
  /** True until the check has ended, whatever its outcome. */
  loading: boolean;
  /** The announcement to show, until it is closed. */
  interstitiel: Interstitiel | undefined;
  close: () => void;
}

export function useInterstitialCheck(): InterstitialCheck {
  // Started at entry rather than with the root's first drawing, as the splash screen waits for it.
  const [check] = useState(interstitialCheck.take);
  const [loading, setLoading] = useState(true);
  const [interstitiel, setInterstitiel] = useState<Interstitiel | undefined>();

  useEffect(() => {
    let live = true;
    void check.then((record) => {
      if (!live) return;
      setInterstitiel(record);
      setLoading(false);
    });
    return () => {
      live = false;
    };
  }, [check]);

  const close = useCallback(() => setInterstitiel(undefined), []);
  return { loading, interstitiel, close };
}
