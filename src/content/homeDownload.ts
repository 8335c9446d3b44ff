import { home, type HomeResponse } from './client';

let early: Promise<HomeResponse> | undefined;

/**
 * Sends the home request from the program entry, while the views' code is still being fetched
 * and parsed: on a slow network the wait for the content server then overlaps the start-up work.
 */
export function startHomeDownload(): void {
  if (early) return;
  early = home();
  // Its failure is the home query's to report, once the query takes it.
  early.catch(() => undefined);
}

/** The download started at entry, the first time; a new request every other time. */
export function takeHomeDownload(): Promise<HomeResponse> {
  const pending = early;
  early = undefined;
  return pending ?? home();
}
