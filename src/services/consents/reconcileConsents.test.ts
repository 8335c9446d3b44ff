import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { device } from '../device/device';
import { PermissionStatus } from './permissionStatus';
import { CONSENT_KEYS } from './consentStore';
import { reconcileConsents } from './reconcileConsents';

const { GRANTED, DENIED } = PermissionStatus;
const NOTIFICATION = CONSENT_KEYS.notificationPermission;
const CAMERA = CONSENT_KEYS.cameraPermission;

function system(receive: string, coarseLocation: string, camera: string) {
  vi.spyOn(device.permissions.notification, 'hasPermission').mockResolvedValue({ receive });
  vi.spyOn(device.permissions.geolocation, 'hasPermission').mockResolvedValue({ coarseLocation });
  vi.spyOn(device.permissions.camera, 'hasPermission').mockResolvedValue({ camera });
}
const stored = async (key: string) => {
  const text = await device.storage.get(key);
  return text === null ? undefined : (JSON.parse(text) as unknown);
};

let push: ReturnType<typeof vi.fn<(enabled: boolean) => void>>;
beforeEach(() => {
  localStorage.clear();
  push = vi.fn<(enabled: boolean) => void>();
  vi.spyOn(device.airship, 'setUserNotificationsEnabled').mockImplementation(async (enabled) => push(enabled));
});
afterEach(() => vi.restoreAllMocks());

const both = (content: string, geolocalize: string) => ({ content, geolocalize });

describe('notification consent', () => {
  it.each([
    // stored, system notification, system location, result
    [both(GRANTED, GRANTED), 'denied', 'granted', both(DENIED, DENIED)],
    [both(GRANTED, GRANTED), 'granted', 'granted', both(GRANTED, GRANTED)],
    [both(GRANTED, GRANTED), 'prompt', 'granted', both(GRANTED, GRANTED)],
    [both(GRANTED, GRANTED), 'granted', 'denied', both(GRANTED, DENIED)],
    [both(GRANTED, GRANTED), 'granted', 'prompt', both(GRANTED, GRANTED)],
    [both(DENIED, DENIED), 'granted', 'granted', both(DENIED, DENIED)],
    [undefined, 'denied', 'granted', both(DENIED, DENIED)],
    [undefined, 'granted', 'granted', both(DENIED, DENIED)],
    [undefined, 'prompt', 'prompt', both(DENIED, DENIED)],
  ])('stored %j, system notifications %s and location %s: %j', async (before, receive, location, after) => {
    if (before) await device.storage.set(NOTIFICATION, JSON.stringify(before));
    system(receive, location, 'prompt');
    await reconcileConsents();
    expect(await stored(NOTIFICATION)).toEqual(after);
  });

  it('the geolocalised step sees what the content step wrote', async () => {
    await device.storage.set(NOTIFICATION, JSON.stringify(both(GRANTED, GRANTED)));
    system('denied', 'denied', 'granted');
    await reconcileConsents();
    expect(await stored(NOTIFICATION)).toEqual(both(DENIED, DENIED));
    expect(push).toHaveBeenCalled();
    expect(push.mock.calls.every(([enabled]) => enabled === false)).toBe(true);
  });
});

describe('camera consent', () => {
  it.each([
    [GRANTED, 'denied', DENIED],
    [GRANTED, 'granted', GRANTED],
    [GRANTED, 'prompt', GRANTED],
    [DENIED, 'granted', DENIED],
    [undefined, 'denied', DENIED],
    [undefined, 'granted', GRANTED],
    [undefined, 'prompt', DENIED],
  ])('stored %s, system camera %s: %s', async (before, camera, after) => {
    if (before) await device.storage.set(CAMERA, JSON.stringify(before));
    system('granted', 'granted', camera);
    await reconcileConsents();
    expect(await stored(CAMERA)).toBe(after);
  });
});

describe('failures', () => {
  it('a failed system query touches no consent', async () => {
    system('denied', 'denied', 'denied');
    vi.spyOn(device.permissions.camera, 'hasPermission').mockRejectedValue(new Error('no answer'));
    await reconcileConsents();
    expect(await device.storage.get(NOTIFICATION)).toBeNull();
    expect(await device.storage.get(CAMERA)).toBeNull();
  });

  it('an unreadable consent stays as it is and the next step still runs', async () => {
    await device.storage.set(NOTIFICATION, 'not json');
    system('denied', 'denied', 'granted');
    await reconcileConsents();
    expect(await device.storage.get(NOTIFICATION)).toBe('not json');
    expect(await stored(CAMERA)).toBe(GRANTED);
  });
});
