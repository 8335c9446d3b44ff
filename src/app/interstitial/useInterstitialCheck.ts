import { useCallback, useEffect, useState } from 'react';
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
/** The check itself: the announcement to show, or none; it never fails. */
export async function checkInterstitial(): Promise<Interstitiel | undefined> {
  try {
    if (sawToday(await device.storage.get(LAST_SAW_INTERSTITIEL_KEY))) return undefined;
    const record = await fetchInterstitiel();
    void device.storage.set(LAST_SAW_INTERSTITIEL_KEY, new Date().toISOString()).catch(() => undefined);
    return record;
  } catch {
    // No announcement, or none to be had: the app goes on to the main frame.
    return undefined;
  }
}

export function useInterstitialCheck(): InterstitialCheck {
  // Started with the first drawing of the root rather than after it, as the splash screen waits for it.
  const [check] = useState(checkInterstitial);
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
