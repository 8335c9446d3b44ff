import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, renderHook, waitFor } from '@testing-library/react';
import { device } from '../../services/device/device';
import type { Platform } from '../../services/device/types';
import { SERVICES } from '../../services/constants';
import { PermissionStatus } from '../../services/consents/permissionStatus';
import { CONSENT_KEYS } from '../../services/consents/consentStore';
import { useConsentSequence } from './useConsentSequence';

const { GRANTED, DENIED } = PermissionStatus;
const original = { platform: device.platform, isNativePlatform: device.isNativePlatform };

interface Phone {
  platform: Platform;
  receive?: string;
  location?: string;
  camera?: string;
  tracking?: string;
  position?: { latitude: number; longitude: number } | { error: string };
  stored?: Record<string, unknown>;
}

/** A phone whose answers the test fixes; the store is the real one, over a fresh localStorage. */
async function phone(setup: Phone) {
  Object.assign(device, { platform: setup.platform, isNativePlatform: setup.platform !== 'web' });
  for (const [key, value] of Object.entries(setup.stored ?? {})) await device.storage.set(key, JSON.stringify(value));
  const spies = {
    push: vi.spyOn(device.airship, 'setUserNotificationsEnabled').mockResolvedValue(),
    channel: vi.spyOn(device.airship, 'getChannelID').mockResolvedValue('ch-1'),
    http: vi.spyOn(device.http, 'Request').mockResolvedValue({ status: 200, data: { ok: true } }),
    geocode: vi.spyOn(device.geocoder, 'reverseGeocode').mockResolvedValue([{ postalCode: '69002' }]),
    trackingStatus: vi.spyOn(device.tracking, 'getStatus').mockResolvedValue({ status: setup.tracking ?? 'notDetermined' }),
    trackingRequest: vi.spyOn(device.tracking, 'requestTrackingAuthorization').mockResolvedValue({ status: 'authorized' }),
    requestPush: vi.spyOn(device.pushNotifications, 'requestPermissions').mockResolvedValue({ receive: setup.receive ?? 'granted' }),
    position: vi.spyOn(device.geolocation, 'getCurrentPosition').mockImplementation(async () => {
      const position = setup.position ?? { error: 'Location unavailable' };
      if ('error' in position) throw new Error(position.error);
      return { coords: position };
    }),
    location: vi.spyOn(device.permissions.geolocation, 'hasPermission').mockResolvedValue({
      coarseLocation: setup.location ?? 'prompt',
    }),
    notification: vi.spyOn(device.permissions.notification, 'hasPermission').mockResolvedValue({ receive: setup.receive ?? 'prompt' }),
    camera: vi.spyOn(device.permissions.camera, 'hasPermission').mockResolvedValue({ camera: setup.camera ?? 'prompt' }),
  };
  return spies;
}

const stored = async (key: string) => JSON.parse((await device.storage.get(key)) ?? 'null') as unknown;
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

function start(homeLoading = false) {
  const setLoading = vi.fn();
  const hook = renderHook(({ loading }) => useConsentSequence(loading, setLoading), {
    initialProps: { loading: homeLoading },
  });
  return { ...hook, setLoading };
}

beforeEach(() => localStorage.clear());
afterEach(() => {
  Object.assign(device, original);
  vi.restoreAllMocks();
});

describe('first start on Android', () => {
  it('asks both app questions, then the position, and ends once the home content is there', async () => {
    const spies = await phone({ platform: 'android', position: { latitude: 45.76, longitude: 4.83 } });
    const { result, rerender, setLoading } = start(true);

    await waitFor(() => expect(result.current.analyticsAlertOpen).toBe(true));
    expect(result.current.notificationAlertOpen).toBe(false);
    act(() => result.current.answerAnalytics(GRANTED));
    await waitFor(() => expect(result.current.notificationAlertOpen).toBe(true));
    expect(result.current.analyticsAlertOpen).toBe(false);
    expect(await device.storage.get(CONSENT_KEYS.analyticsPermission)).toBe('"granted"');

    act(() => result.current.answerNotification(DENIED));
    await waitFor(() => expect(result.current.notificationAlertOpen).toBe(false));
    expect(spies.push).toHaveBeenCalledWith(false);
    await waitFor(() => expect(spies.position).toHaveBeenCalledOnce());
    await waitFor(() => expect(spies.http).toHaveBeenCalledOnce());
    expect(await stored(CONSENT_KEYS.notificationPermission)).toEqual({ content: DENIED, geolocalize: GRANTED });

    await settle();
    expect(setLoading).not.toHaveBeenCalled();
    expect(spies.requestPush).not.toHaveBeenCalled();
    expect(spies.trackingRequest).not.toHaveBeenCalled();

    rerender({ loading: false });
    await waitFor(() => expect(setLoading).toHaveBeenCalledWith(false));
    // The reconciliation fills in the camera consent from the system.
    await waitFor(async () => expect(await stored(CONSENT_KEYS.cameraPermission)).toBe(DENIED));
    rerender({ loading: false });
    await settle();
    expect(setLoading).toHaveBeenCalledOnce();
  });

  it('home content loaded before the answers: the splash waits for the last answer', async () => {
    await phone({ platform: 'android' });
    const { result, setLoading } = start(false);
    await waitFor(() => expect(result.current.analyticsAlertOpen).toBe(true));
    await settle();
    expect(setLoading).not.toHaveBeenCalled();
    act(() => result.current.answerAnalytics(DENIED));
    await waitFor(() => expect(result.current.notificationAlertOpen).toBe(true));
    expect(setLoading).not.toHaveBeenCalled();
    act(() => result.current.answerNotification(GRANTED));
    await waitFor(() => expect(setLoading).toHaveBeenCalledWith(false));
  });
});

describe('later starts', () => {
  it('on Android with the answers stored and location granted: no question, no position', async () => {
    const spies = await phone({
      platform: 'android',
      location: 'granted',
      stored: {
        [CONSENT_KEYS.analyticsPermission]: DENIED,
        [CONSENT_KEYS.notificationPermission]: { content: GRANTED, geolocalize: GRANTED },
      },
    });
    const { result, setLoading } = start();
    await waitFor(() => expect(setLoading).toHaveBeenCalledWith(false));
    expect(result.current.analyticsAlertOpen || result.current.notificationAlertOpen).toBe(false);
    expect(spies.position).not.toHaveBeenCalled();
    expect(spies.http).not.toHaveBeenCalled();
  });

  it.each([
    ['granted', GRANTED],
    ['denied', DENIED],
  ])('on iOS the content consent follows the system permission (%s)', async (receive, content) => {
    await phone({
      platform: 'ios',
      tracking: 'authorized',
      receive,
      location: 'granted',
      stored: { [CONSENT_KEYS.notificationPermission]: { content: content === GRANTED ? DENIED : GRANTED, geolocalize: GRANTED } },
    });
    const { setLoading } = start();
    await waitFor(() => expect(setLoading).toHaveBeenCalled());
    // (With the system permission refused, the reconciliation then lowers `geolocalize` too.)
    await waitFor(async () => expect(await stored(CONSENT_KEYS.notificationPermission)).toMatchObject({ content }));
  });
});

describe('first start on iOS', () => {
  it('asks the system questions only: tracking, notifications, then the position', async () => {
    const spies = await phone({ platform: 'ios', receive: 'granted', position: { latitude: 1, longitude: 2 } });
    const { result, setLoading } = start();
    await waitFor(() => expect(setLoading).toHaveBeenCalledWith(false));
    expect(result.current.analyticsAlertOpen || result.current.notificationAlertOpen).toBe(false);
    expect(spies.trackingRequest).toHaveBeenCalledOnce();
    expect(spies.requestPush).toHaveBeenCalledOnce();
    expect(spies.trackingRequest.mock.invocationCallOrder[0]).toBeLessThan(spies.requestPush.mock.invocationCallOrder[0] ?? 0);
    expect(spies.requestPush.mock.invocationCallOrder[0]).toBeLessThan(spies.position.mock.invocationCallOrder[0] ?? 0);
    // The tracking answer is the system's own: the app stores none.
    expect(await device.storage.get(CONSENT_KEYS.analyticsPermission)).toBeNull();
    await waitFor(async () =>
      expect(await stored(CONSENT_KEYS.notificationPermission)).toEqual({ content: GRANTED, geolocalize: GRANTED }),
    );
  });

  it('a failed tracking question does not hold the splash screen', async () => {
    const spies = await phone({ platform: 'ios', location: 'granted' });
    spies.trackingRequest.mockRejectedValue(new Error('unavailable'));
    const { setLoading } = start();
    await waitFor(() => expect(setLoading).toHaveBeenCalledWith(false));
  });
});

describe('geolocation step', () => {
  const consent = { [CONSENT_KEYS.analyticsPermission]: GRANTED, [CONSENT_KEYS.notificationPermission]: { content: GRANTED, geolocalize: DENIED } };

  it('the configured position failure grants geolocalised notifications with the default postal code', async () => {
    const spies = await phone({ platform: 'android', stored: consent, position: { error: SERVICES.GEOLOCATION.ERROR.MESSAGE } });
    const { setLoading } = start();
    await waitFor(() => expect(setLoading).toHaveBeenCalled());
    await waitFor(() => expect(spies.http).toHaveBeenCalledOnce());
    expect(spies.http.mock.calls[0]?.[2]).toMatchObject({ attributes: [{ value: SERVICES.AIRSHIP.POSTAL_CODE.DEFAULT }] });
    expect(spies.geocode).not.toHaveBeenCalled();
  });

  it('any other position failure saves nothing and sends no postal code', async () => {
    const spies = await phone({ platform: 'android', location: 'denied', stored: consent, position: { error: 'timeout' } });
    const { setLoading } = start();
    await waitFor(() => expect(setLoading).toHaveBeenCalled());
    await settle();
    expect(spies.position).toHaveBeenCalledOnce();
    expect(spies.http).not.toHaveBeenCalled();
    expect(await stored(CONSENT_KEYS.notificationPermission)).toMatchObject({ content: GRANTED });
    expect(spies.channel).not.toHaveBeenCalled();
  });

  it('a failed permission query ends the step', async () => {
    const spies = await phone({ platform: 'android', stored: consent });
    spies.location.mockRejectedValue(new Error('no answer'));
    const { setLoading } = start();
    await waitFor(() => expect(setLoading).toHaveBeenCalledWith(false));
    expect(spies.position).not.toHaveBeenCalled();
  });
});

it('an unreadable analytics consent on Android ends its step without a question', async () => {
  await phone({ platform: 'android', location: 'granted', stored: { [CONSENT_KEYS.notificationPermission]: { content: GRANTED, geolocalize: GRANTED } } });
  await device.storage.set(CONSENT_KEYS.analyticsPermission, 'granted');
  const { result, setLoading } = start();
  await waitFor(() => expect(setLoading).toHaveBeenCalledWith(false));
  expect(result.current.analyticsAlertOpen).toBe(false);
});
