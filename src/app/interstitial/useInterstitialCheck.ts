import { useCallback, useEffect, useRef, useState } from 'react';
import { isSameDay, isValid, parseISO } from 'date-fns';
import { device } from '../../services/device/device';
import { interstitiel as fetchInterstitiel, type Interstitiel } from '../../content/client';

/** This module alone reads and writes the date of the last announcement received. */
export const LAST_SAW_INTERSTITIEL_KEY = 'last-saw-interstitiel';

/** Whether the stored date (ISO 8601, with or without offset) falls on today in the phone's zone. */
export function sawToday(stored: string | null | undefined, now: Date = new Date()): boolean {
  if (!stored) return false;
  const date = parseISO(stored);
  return isValid(date) && isSameDay(date, now);
}

export interface InterstitialCheck {
  /** True until the check has ended, whatever its outcome. */
  loading: boolean;
  /** The announcement to show, until it is closed. */
  interstitiel: Interstitiel | undefined;
  close: () => void;
}

/**
 * Fetches the announcement at most once a calendar day: only a day on which one was received
 * counts. Every failure ends the check without an announcement.
 */
export function useInterstitialCheck(): InterstitialCheck {
  const [loading, setLoading] = useState(true);
  const [interstitiel, setInterstitiel] = useState<Interstitiel | undefined>();
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    const end = () => setLoading(false);
    void (async () => {
      try {
        if (sawToday(await device.storage.get(LAST_SAW_INTERSTITIEL_KEY))) return;
        const record = await fetchInterstitiel();
        setInterstitiel(record);
        void device.storage.set(LAST_SAW_INTERSTITIEL_KEY, new Date().toISOString()).catch(() => undefined);
      } catch {
        // No announcement, or none to be had: the app goes on to the main frame.
      } finally {
        end();
      }
    })();
  }, []);

  const close = useCallback(() => setInterstitiel(undefined), []);
  return { loading, interstitiel, close };
}
