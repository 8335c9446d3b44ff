import { isSameDay, isValid, parseISO } from 'date-fns';
import { device } from '../../services/device/device';
import { headStart } from '../../services/headStart';
import { interstitiel as fetchInterstitiel, type Interstitiel } from '../../content/client';

/** This module alone reads and writes the date of the last announcement received. */
export const LAST_SAW_INTERSTITIEL_KEY = 'last-saw-interstitiel';

/** Whether the stored date (ISO 8601, with or without offset) falls on today in the phone's zone. */
export function sawToday(stored: string | null | undefined, now: Date = new Date()): boolean {
  if (!stored) return false;
  const date = parseISO(stored);
  return isValid(date) && isSameDay(date, now);
}

/**
 * Fetches the announcement at most once a calendar day: only a day on which one was received
 * counts. Every failure ends the check without an announcement: it never fails.
 */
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

/** Started by the program entry, as the splash screen waits for it; the root takes it over. */
export const interstitialCheck = headStart(checkInterstitial);
