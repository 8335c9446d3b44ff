import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { device } from '../../services/device/device';
import { CONSENT_KEYS } from '../../services/consents/consentStore';
import type { ScannerPermission } from '../../services/device/types';
import { decideScannerStart } from './scannerStart';

const CAMERA = CONSENT_KEYS.cameraPermission;

let checkPermission: ReturnType<typeof vi.fn<() => Promise<ScannerPermission>>>;
function phone(consent: string | undefined, system: string, scanner: ScannerPermission) {
  if (consent !== undefined) localStorage.setItem(`CapacitorStorage.${CAMERA}`, consent);
  vi.spyOn(device.permissions.camera, 'hasPermission').mockResolvedValue({ camera: system });
  checkPermission = vi.fn(async () => scanner);
  vi.spyOn(device.scanner, 'checkPermission').mockImplementation(checkPermission);
}

beforeEach(() => localStorage.clear());
afterEach(() => vi.restoreAllMocks());

describe('starting the scanner', () => {
  it.each([
    // stored consent, system camera, scanner answer, start, scanner asked, consent afterwards
    ['"granted"', 'granted', { granted: false }, 'scan', false, '"granted"'],
    ['"denied"', 'granted', { granted: true }, 'dialog', false, '"denied"'],
    [undefined, 'granted', { granted: false }, 'scan', false, null],
    ['"denied"', 'denied', { granted: true }, 'scan', true, '"granted"'],
    ['"granted"', 'prompt', { granted: true }, 'scan', true, '"granted"'],
    ['"denied"', 'denied', { denied: true, asked: true }, 'dialog', true, '"denied"'],
    ['"granted"', 'prompt', { neverAsked: true }, 'dialog', true, '"granted"'],
    ['"denied"', 'prompt-with-rationale', { granted: true }, 'scan', true, '"granted"'],
    ['not json', 'granted', { granted: false }, 'scan', false, 'not json'],
  ] as const)('consent %s, system %s, scanner %j: %s', async (consent, system, scanner, start, asked, after) => {
    phone(consent, system, scanner);
    await expect(decideScannerStart()).resolves.toBe(start);
    expect(checkPermission).toHaveBeenCalledTimes(asked ? 1 : 0);
    expect(localStorage.getItem(`CapacitorStorage.${CAMERA}`)).toBe(after);
  });

  it('shows the dialog when neither the system nor the scanner can be asked', async () => {
    phone('"granted"', 'granted', {});
    vi.spyOn(device.permissions.camera, 'hasPermission').mockRejectedValue(new Error('no camera'));
    vi.spyOn(device.scanner, 'checkPermission').mockRejectedValue(new Error('no scanner'));
    await expect(decideScannerStart()).resolves.toBe('dialog');
  });
});
