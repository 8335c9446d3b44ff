import { device } from '../device/device';
import { NothingStoredError } from '../nothingStored';
import { isPlainObject, parseStored } from '../storedValue';
import { pushRegistration } from '../push/pushRegistration';
import { PermissionStatus, trackingPermission } from './permissionStatus';

/** The three consent keys; this module alone reads and writes them. */
export const CONSENT_KEYS = {
  analyticsPermission: 'analytics-permission',
  cameraPermission: 'camera-permission',
  notificationPermission: 'notification-permission',
} as const;

export interface NotificationConsent {
  content: PermissionStatus;
  geolocalize: PermissionStatus;
}

/** The parsed value of a key; an absent key is a decision not taken yet. */
async function readStored<T>(key: string, read: (value: unknown) => T | undefined): Promise<T> {
  const text = await device.storage.get(key);
  if (text === null || text === undefined) throw new NothingStoredError();
  return parseStored(key, text, read);
}

const STATUSES: readonly unknown[] = Object.values(PermissionStatus);
const readStatus = (value: unknown): PermissionStatus | undefined =>
  STATUSES.includes(value) ? (value as PermissionStatus) : undefined;

const readNotification = (value: unknown): NotificationConsent | undefined => {
  if (!isPlainObject(value)) return undefined;
  const content = readStatus(value.content);
  const geolocalize = readStatus(value.geolocalize);
  return content && geolocalize ? { content, geolocalize } : undefined;
};

const writeStored = (key: string, value: unknown): Promise<void> => device.storage.set(key, JSON.stringify(value));

const isGranted = (status: unknown) => status === PermissionStatus.GRANTED;

// Audience measurement. On iOS the system's tracking answer is the consent.

export async function readAnalyticsConsent(): Promise<PermissionStatus> {
  if (device.platform !== 'ios') return readStored(CONSENT_KEYS.analyticsPermission, readStatus);
  let status: PermissionStatus;
  try {
    status = trackingPermission((await device.tracking.getStatus()).status);
  } catch {
    throw new NothingStoredError();
  }
  if (status === PermissionStatus.PROMPT) throw new NothingStoredError();
  return status;
}

export function saveAnalyticsConsent(status: PermissionStatus): Promise<void> {
  return writeStored(CONSENT_KEYS.analyticsPermission, status);
}

export async function isAnalyticsAllowed(): Promise<boolean> {
  return isGranted(await readAnalyticsConsent());
}

/** Shows the system's tracking question (iOS) and completes with the answer. */
export async function requestTrackingAuthorization(): Promise<PermissionStatus> {
  return trackingPermission((await device.tracking.requestTrackingAuthorization()).status);
}

// Camera.

export function readCameraConsent(): Promise<PermissionStatus> {
  return readStored(CONSENT_KEYS.cameraPermission, readStatus);
}

export function saveCameraConsent(status: PermissionStatus): Promise<void> {
  return writeStored(CONSENT_KEYS.cameraPermission, status);
}

export async function isCameraAllowed(): Promise<boolean> {
  const consent = await readCameraConsent();
  const { camera } = await device.permissions.camera.hasPermission();
  return isGranted(consent) && isGranted(camera);
}

// Notifications.

export function readNotificationConsent(): Promise<NotificationConsent> {
  return readStored(CONSENT_KEYS.notificationPermission, readNotification);
}

/**
 * The push service follows the content consent: it is told first, and the write is issued in
 * the same turn, so that a read issued afterwards sees the new record.
 */
export function saveNotificationConsent(consent: NotificationConsent): Promise<void> {
  try {
    void pushRegistration.setNotification(isGranted(consent.content)).catch(() => undefined);
  } catch {
    // The push module's failures are not the user's concern.
  }
  return writeStored(CONSENT_KEYS.notificationPermission, { content: consent.content, geolocalize: consent.geolocalize });
}

export async function isContentNotificationAllowed(): Promise<boolean> {
  const consent = await readNotificationConsent();
  const { receive } = await device.permissions.notification.hasPermission();
  return isGranted(receive) && isGranted(consent.content);
}

export async function isGeolocalizedNotificationAllowed(): Promise<boolean> {
  const consent = await readNotificationConsent();
  const { receive } = await device.permissions.notification.hasPermission();
  const { coarseLocation } = await device.permissions.geolocation.hasPermission();
  return isGranted(receive) && isGranted(coarseLocation) && isGranted(consent.geolocalize);
}
