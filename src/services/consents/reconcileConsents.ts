import { device } from '../device/device';
import { isNothingStored } from '../nothingStored';
import { PermissionStatus } from './permissionStatus';
import { readCameraConsent, readNotificationConsent, saveCameraConsent, saveNotificationConsent } from './consentStore';

const { GRANTED, DENIED } = PermissionStatus;

type Stored<T> = { stored: true; value: T } | { stored: false };

/** The stored value, or "nothing stored"; an unreadable value fails. */
async function readOrAbsent<T>(read: () => Promise<T>): Promise<Stored<T>> {
  try {
    return { stored: true, value: await read() };
  } catch (error) {
    if (isNothingStored(error)) return { stored: false };
    throw error;
  }
}

/** One step: an unreadable consent or a failed write leaves it as it is, and the next step runs. */
async function step(work: () => Promise<void>): Promise<void> {
  try {
    await work();
  } catch {
    // Not reported; the next start tries again.
  }
}

/**
 * Brings the stored consents back in line with the system's permissions, one step after the
 * other so that each read sees the previous write. It only lowers consents or fills absent ones.
 */
export async function reconcileConsents(): Promise<void> {
  let location: string;
  let notification: string;
  let camera: string;
  try {
    location = (await device.permissions.geolocation.hasPermission()).coarseLocation;
    notification = (await device.permissions.notification.hasPermission()).receive;
    camera = (await device.permissions.camera.hasPermission()).camera;
  } catch {
    return;
  }

  await step(async () => {
    const consent = await readOrAbsent(readNotificationConsent);
    if (!consent.stored || notification === DENIED) {
      await saveNotificationConsent({ content: DENIED, geolocalize: DENIED });
    }
  });

  await step(async () => {
    const consent = await readOrAbsent(readNotificationConsent);
    if (!consent.stored) await saveNotificationConsent({ content: DENIED, geolocalize: DENIED });
    else if (notification === DENIED || location === DENIED) {
      await saveNotificationConsent({ content: consent.value.content, geolocalize: DENIED });
    }
  });

  await step(async () => {
    const consent = await readOrAbsent(readCameraConsent);
    if (!consent.stored) await saveCameraConsent(camera === GRANTED ? GRANTED : DENIED);
    else if (camera === DENIED) await saveCameraConsent(DENIED);
  });
}
