import { device } from '../device/device';
import { APP_VERSION } from '../settings';
import { isPlainObject, parseStored } from '../storedValue';

/** This module alone reads and writes the session record. */
export const SESSION_DATA_KEY = 'piano-analytics-session-data';

export interface SessionData {
  app_version: string;
  first_session: boolean;
}

export const APP_UPDATE_EVENT = 'app.update';
export const FIRST_SESSION_EVENT = 'first.session';

export async function readSessionData(): Promise<SessionData> {
  const text = await device.storage.get(SESSION_DATA_KEY);
  if (text === null || text === undefined) return { app_version: '', first_session: true };
  return parseStored(SESSION_DATA_KEY, text, (data) =>
    isPlainObject(data) && typeof data.app_version === 'string' && typeof data.first_session === 'boolean'
      ? { app_version: data.app_version, first_session: data.first_session }
      : undefined,
  );
}

/** Tells the analytics service of an update and of the first session, then records this start. */
export async function runSessionStep(): Promise<void> {
  const session = await readSessionData();
  // Sent as they are: these property maps are the app's own, not user text.
  if (session.app_version !== APP_VERSION) device.pianoAnalytics.sendEvent(APP_UPDATE_EVENT, { app_fsupdate: true });
  if (session.first_session === true) device.pianoAnalytics.sendEvent(FIRST_SESSION_EVENT, { app_fsession: true });
  const next: SessionData = { app_version: APP_VERSION, first_session: false };
  await device.storage.set(SESSION_DATA_KEY, JSON.stringify(next));
}
