import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { device } from '../device/device';
import type { Platform } from '../device/types';
import { NothingStoredError } from '../nothingStored';
import { UnreadableStoredValueError } from '../storedValue';
import { STORED_GARBAGE } from '../../testing/storedGarbage';
import { PermissionStatus, trackingPermission } from './permissionStatus';
import {
  CONSENT_KEYS,
  isAnalyticsAllowed,
  isCameraAllowed,
  isContentNotificationAllowed,
  isGeolocalizedNotificationAllowed,
  readAnalyticsConsent,
  readCameraConsent,
  readNotificationConsent,
  saveAnalyticsConsent,
  saveNotificationConsent,
} from './consentStore';

const { GRANTED, DENIED, PROMPT } = PermissionStatus;
const original = { platform: device.platform, isNativePlatform: device.isNativePlatform };
const onPlatform = (platform: Platform) => Object.assign(device, { platform, isNativePlatform: platform !== 'web' });
const system = (answers: { receive?: string; coarseLocation?: string; camera?: string }) => {
  vi.spyOn(device.permissions.notification, 'hasPermission').mockResolvedValue({ receive: answers.receive ?? 'granted' });
  vi.spyOn(device.permissions.geolocation, 'hasPermission').mockResolvedValue({
    coarseLocation: answers.coarseLocation ?? 'granted',
  });
  vi.spyOn(device.permissions.camera, 'hasPermission').mockResolvedValue({ camera: answers.camera ?? 'granted' });
};

beforeEach(() => {
  localStorage.clear();
  onPlatform('android');
});
afterEach(() => {
  Object.assign(device, original);
  vi.restoreAllMocks();
});

describe('consent readers', () => {
  const readers = [
    ['analytics', CONSENT_KEYS.analyticsPermission, readAnalyticsConsent],
    ['camera', CONSENT_KEYS.cameraPermission, readCameraConsent],
    ['notification', CONSENT_KEYS.notificationPermission, readNotificationConsent],
  ] as const;

  it.each(readers)('%s: nothing stored is a decision not taken yet', async (_, __, read) => {
    await expect(read()).rejects.toBeInstanceOf(NothingStoredError);
  });

  const garbage = readers.flatMap(([name, key, read]) =>
    [...STORED_GARBAGE, ['a status of the other key', name === 'notification' ? '"granted"' : '{"content":"granted","geolocalize":"granted"}'] as const].map(
      ([label, text]) => [name, label, key, read, text] as const,
    ),
  );
  it.each(garbage)('%s: %s is unreadable, not "nothing stored"', async (_, __, key, read, text) => {
    await device.storage.set(key, text);
    const failure = await (read as () => Promise<unknown>)().catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(UnreadableStoredValueError);
  });

  it('reads a notification record with an unknown member, keeping the two statuses', async () => {
    await device.storage.set(CONSENT_KEYS.notificationPermission, '{"content":"denied","geolocalize":"granted","x":1}');
    await expect(readNotificationConsent()).resolves.toEqual({ content: DENIED, geolocalize: GRANTED });
  });

  it('stores a status as its JSON text, quotes included', async () => {
    await saveAnalyticsConsent(GRANTED);
    const stored = await device.storage.get(CONSENT_KEYS.analyticsPermission);
    expect(stored).toBe('"granted"');
    expect(stored).toHaveLength(9);
    await expect(readAnalyticsConsent()).resolves.toBe(GRANTED);
  });
});

describe('audience measurement on iOS', () => {
  it.each([
    ['denied', DENIED],
    ['notDetermined', PROMPT],
    ['authorized', GRANTED],
    ['restricted', GRANTED],
  ])('the tracking status %s is %s', (status, expected) => {
    expect(trackingPermission(status)).toBe(expected);
  });

  it('reads the system answer, never the stored value', async () => {
    onPlatform('ios');
    await saveAnalyticsConsent(DENIED);
    vi.spyOn(device.tracking, 'getStatus').mockResolvedValue({ status: 'authorized' });
    await expect(isAnalyticsAllowed()).resolves.toBe(true);
  });

  it.each([
    ['no answer yet', () => Promise.resolve({ status: 'notDetermined' })],
    ['a failed query', () => Promise.reject(new Error('unavailable'))],
  ])('%s means nothing stored', async (_, answer) => {
    onPlatform('ios');
    vi.spyOn(device.tracking, 'getStatus').mockImplementation(answer);
    await expect(readAnalyticsConsent()).rejects.toBeInstanceOf(NothingStoredError);
    await expect(isAnalyticsAllowed()).rejects.toBeInstanceOf(NothingStoredError);
  });
});

describe('saving the notification consent', () => {
  it.each([
    [GRANTED, true],
    [DENIED, false],
  ] as const)('content %s tells the push service %s before the write', async (content, enabled) => {
    const order: string[] = [];
    const push = vi.spyOn(device.airship, 'setUserNotificationsEnabled').mockImplementation(async () => {
      order.push('push');
    });
    const set = device.storage.set;
    vi.spyOn(device.storage, 'set').mockImplementation((key, value) => {
      order.push('write');
      return set(key, value);
    });
    await saveNotificationConsent({ content, geolocalize: DENIED });
    expect(push).toHaveBeenCalledWith(enabled);
    expect(order).toEqual(['push', 'write']);
    expect(JSON.parse((await device.storage.get(CONSENT_KEYS.notificationPermission)) ?? '')).toEqual({
      content,
      geolocalize: DENIED,
    });
  });

  it('still writes when the push service fails', async () => {
    vi.spyOn(device.airship, 'setUserNotificationsEnabled').mockRejectedValue(new Error('no module'));
    await saveNotificationConsent({ content: GRANTED, geolocalize: GRANTED });
    await expect(readNotificationConsent()).resolves.toEqual({ content: GRANTED, geolocalize: GRANTED });
  });
});

describe('allowed only when consent and system agree', () => {
  it.each([
    ['content', { content: GRANTED, geolocalize: DENIED }, { receive: 'granted' }, true],
    ['content', { content: GRANTED, geolocalize: DENIED }, { receive: 'denied' }, false],
    ['content', { content: DENIED, geolocalize: GRANTED }, { receive: 'granted' }, false],
    ['geolocalized', { content: DENIED, geolocalize: GRANTED }, { receive: 'granted', coarseLocation: 'granted' }, true],
    ['geolocalized', { content: GRANTED, geolocalize: GRANTED }, { receive: 'granted', coarseLocation: 'prompt' }, false],
    ['geolocalized', { content: GRANTED, geolocalize: GRANTED }, { receive: 'limited', coarseLocation: 'granted' }, false],
  ] as const)('%s with %j and the system %j: %s', async (test, consent, answers, expected) => {
    system(answers);
    await device.storage.set(CONSENT_KEYS.notificationPermission, JSON.stringify(consent));
    const allowed = test === 'content' ? isContentNotificationAllowed : isGeolocalizedNotificationAllowed;
    await expect(allowed()).resolves.toBe(expected);
  });

  it('the camera needs both the stored consent and the system permission', async () => {
    system({ camera: 'granted' });
    await expect(isCameraAllowed()).rejects.toBeInstanceOf(NothingStoredError);
    await device.storage.set(CONSENT_KEYS.cameraPermission, '"granted"');
    await expect(isCameraAllowed()).resolves.toBe(true);
    system({ camera: 'denied' });
    await expect(isCameraAllowed()).resolves.toBe(false);
  });
});
