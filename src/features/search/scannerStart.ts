import { device } from '../../services/device/device';
import { isCameraAllowed, readCameraConsent, saveCameraConsent } from '../../services/consents/consentStore';
import { PermissionStatus } from '../../services/consents/permissionStatus';

export type ScannerStart = 'scan' | 'dialog';

const orFalse = (check: () => Promise<boolean>) => check().catch(() => false);

/**
 * Whether the camera may be used now, or the dialog must lead the user to the settings. A camera
 * the system allows is used unless the user refused it in the app; one the system does not allow
 * yet is used when the scanner says it may, and that answer is kept as the user's consent.
 */
export async function decideScannerStart(): Promise<ScannerStart> {
  if (await orFalse(isCameraAllowed)) return 'scan';
  const system = await device.permissions.camera.hasPermission().then(
    ({ camera }) => camera,
    () => undefined,
  );
  if (system === PermissionStatus.GRANTED) {
    const consent = await readCameraConsent().catch(() => undefined);
    return consent === PermissionStatus.DENIED ? 'dialog' : 'scan';
  }
  // "denied", "prompt", and whatever else the system may say ("prompt-with-rationale"...).
  const scannerGranted = await device.scanner.checkPermission().then(
    ({ granted }) => granted === true,
    () => false,
  );
  if (!scannerGranted) return 'dialog';
  await saveCameraConsent(PermissionStatus.GRANTED).catch(() => undefined);
  return 'scan';
}
