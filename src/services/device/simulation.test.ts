import { beforeEach, describe, expect, it } from 'vitest';
import { createWebBinding } from './webBinding';
import { createDeviceServices } from './deviceServices';
import { createPianoAnalytics } from '../analytics/pianoAnalytics';
import { createMemoryAnalyticsSdk } from '../../testing/memoryAnalyticsSdk';
import type { DeviceSimulation } from './simulation';
import type { DeviceCall } from './types';

function simulated(sim: DeviceSimulation) {
  const log: DeviceCall[] = [];
  const binding = createWebBinding(sim);
  const device = createDeviceServices(binding, {
    log,
    seed: sim.storage,
    pianoAnalytics: () =>
      createPianoAnalytics({ sdk: createMemoryAnalyticsSdk(), enabled: false, isAnalyticsAllowed: async () => true }),
  });
  return { device, log };
}

beforeEach(() => localStorage.clear());

describe('simulated phone defaults', () => {
  it.each([
    ['web', 'granted'],
    ['android', 'prompt'],
    ['ios', 'prompt'],
  ] as const)('on %s the notification permission is %s, location and camera prompt', async (platform, receive) => {
    const { device } = simulated({ platform });
    expect(device.platform).toBe(platform);
    expect(device.isNativePlatform).toBe(platform !== 'web');
    await expect(device.permissions.notification.hasPermission()).resolves.toEqual({ receive });
    await expect(device.permissions.geolocation.hasPermission()).resolves.toEqual({ coarseLocation: 'prompt' });
    await expect(device.permissions.camera.hasPermission()).resolves.toEqual({ camera: 'prompt' });
  });

  it('answers the other members from their defaults', async () => {
    const { device } = simulated({ platform: 'android' });
    await expect(device.pushNotifications.requestPermissions()).resolves.toEqual({ receive: 'granted' });
    await expect(device.permissions.notification.hasPermission()).resolves.toEqual({ receive: 'granted' });
    await expect(device.geolocation.getCurrentPosition()).rejects.toThrow('Location unavailable');
    await expect(device.geocoder.reverseGeocode(1, 2)).resolves.toEqual([]);
    await expect(device.scanner.checkPermission()).resolves.toEqual({ neverAsked: true });
    await expect(device.mail.canSendMail()).resolves.toBe(true);
    await expect(device.airship.getChannelID()).resolves.toBe('simulated-channel');
    await expect(device.tracking.getStatus()).resolves.toEqual({ status: 'notDetermined' });
    await expect(device.tracking.requestTrackingAuthorization()).resolves.toEqual({ status: 'authorized' });
  });

  it('follows the script: refused push, a position, scans in order then a wait for stopScan', async () => {
    const { device } = simulated({
      platform: 'ios',
      pushRequestAnswer: 'denied',
      position: { latitude: 48.85, longitude: 2.35 },
      scanner: { scans: [{ hasContent: true, content: 'abc' }] },
      airship: { takeOffFails: true },
    });
    await expect(device.pushNotifications.requestPermissions()).resolves.toEqual({ receive: 'denied' });
    await expect(device.geolocation.getCurrentPosition()).resolves.toEqual({ coords: { latitude: 48.85, longitude: 2.35 } });
    await expect(device.scanner.startScan()).resolves.toEqual({ hasContent: true, content: 'abc' });
    const waiting = device.scanner.startScan();
    await device.scanner.stopScan();
    await expect(waiting).resolves.toEqual({ hasContent: false });
    await expect(device.airship.takeOff({ production: { appKey: '', appSecret: '' }, development: { appKey: '', appSecret: '' }, site: 'EU' })).rejects.toThrow();
  });

  it('fails every request when offline, with a transport error', async () => {
    const { device } = simulated({ offline: true });
    await expect(device.http.Request('GET', 'http://127.0.0.1:1/x', null, {})).rejects.toBeInstanceOf(TypeError);
  });

  it('seeds the store before any read', async () => {
    const { device } = simulated({ storage: { 'style-mode': '{"styleMode":"dark","system":false}' } });
    await expect(device.storage.get('style-mode')).resolves.toBe('{"styleMode":"dark","system":false}');
  });
});

describe('call log', () => {
  it('records each call with its member, operation and data arguments', async () => {
    const { device, log } = simulated({ platform: 'android' });
    await device.storage.set('k', 'v');
    await device.permissions.camera.hasPermission();
    await device.web('https://example.com/page', () => undefined);
    device.pianoAnalytics.sendEvent('page.display', { page: 'home_tavex' });
    await device.application.addListener('appStateChange', () => undefined);
    expect(log).toEqual([
      { member: 'storage', op: 'set', args: ['k', 'v'] },
      { member: 'permissions', op: 'hasPermission', args: ['camera'] },
      { member: 'web', op: 'open', args: ['https://example.com/page'] },
      { member: 'pianoAnalytics', op: 'sendEvent', args: ['page.display', { page: 'home_tavex' }] },
      { member: 'application', op: 'addListener', args: ['appStateChange'] },
    ]);
  });

  it('runs the closed-callback of web once, on the first closing', async () => {
    const { device } = simulated({ platform: 'android' });
    let closed = 0;
    await device.web('https://example.com/', () => closed++);
    window.dispatchEvent(new CustomEvent('device:browserFinished'));
    window.dispatchEvent(new CustomEvent('device:browserFinished'));
    expect(closed).toBe(1);
  });

  it('opens only web addresses', async () => {
    const { device } = simulated({ platform: 'android' });
    let closed = 0;
    await device.web('javascript:alert(1)', () => closed++);
    window.dispatchEvent(new CustomEvent('device:browserFinished'));
    expect(closed).toBe(0);
  });
});

describe('secrets in the call log', () => {
  it('hides the push key pair and the authorisation header', async () => {
    const { device, log } = simulated({ platform: 'android', offline: true });
    const pair = { appKey: 'k'.repeat(22), appSecret: 's'.repeat(22) };
    await device.airship.takeOff({ production: pair, development: pair, site: 'EU' });
    await device.http.Request('POST', 'http://127.0.0.1:1/api/channels/attributes', {}, { Authorization: 'Basic abc', Accept: 'x' }).catch(() => undefined);
    const text = JSON.stringify(log);
    expect(text).not.toContain('k'.repeat(22));
    expect(text).not.toContain('s'.repeat(22));
    expect(text).not.toContain('Basic abc');
    expect(log[0]).toMatchObject({ member: 'airship', op: 'takeOff', args: [{ site: 'EU' }] });
    expect(log[1]?.args[3]).toEqual({ Authorization: '[hidden]', Accept: 'x' });
  });
});

describe('changes made in the phone settings while the app runs', () => {
  afterEach(() => {
    delete window.__DEVICE_SIMULATION__;
  });

  it('answers each query from the page simulation object as it is now', async () => {
    const sim: DeviceSimulation = { platform: 'android', scanner: { permission: { denied: true } } };
    window.__DEVICE_SIMULATION__ = sim;
    const { device } = simulated(sim);
    await expect(device.permissions.camera.hasPermission()).resolves.toEqual({ camera: 'prompt' });
    await expect(device.scanner.checkPermission()).resolves.toEqual({ denied: true });
    window.__DEVICE_SIMULATION__.permissions = { camera: 'granted', location: 'denied', notification: 'denied' };
    window.__DEVICE_SIMULATION__.scanner = { permission: { granted: true } };
    window.__DEVICE_SIMULATION__.tracking = 'denied';
    await expect(device.permissions.camera.hasPermission()).resolves.toEqual({ camera: 'granted' });
    await expect(device.permissions.geolocation.hasPermission()).resolves.toEqual({ coarseLocation: 'denied' });
    await expect(device.permissions.notification.hasPermission()).resolves.toEqual({ receive: 'denied' });
    await expect(device.scanner.checkPermission()).resolves.toEqual({ granted: true });
    await expect(device.tracking.getStatus()).resolves.toEqual({ status: 'denied' });
  });

  it('writes the answers of the two permission requests back into the object', async () => {
    const sim: DeviceSimulation = { platform: 'ios', pushRequestAnswer: 'denied', trackingRequestAnswer: 'authorized' };
    window.__DEVICE_SIMULATION__ = sim;
    const { device } = simulated(sim);
    await device.pushNotifications.requestPermissions();
    await device.tracking.requestTrackingAuthorization();
    expect(window.__DEVICE_SIMULATION__.permissions?.notification).toBe('denied');
    expect(window.__DEVICE_SIMULATION__.tracking).toBe('authorized');
    // A later change in the settings wins over the stored answer.
    window.__DEVICE_SIMULATION__.permissions = { notification: 'granted' };
    await expect(device.permissions.notification.hasPermission()).resolves.toEqual({ receive: 'granted' });
  });
});
