import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { device } from './device';
import { createAirshipMember, PUSH_CALL_TIME_LIMIT_MS, PushModuleError, type UAirshipGlobal } from './airshipPlugin';
import type { PushOpening } from './types';
import { settings } from '../settings';
import { pushRegistration } from '../push/pushRegistration';
import { targetDefaultPostalCode } from '../push/postalCodeTargeting';
import { readNotificationConsent, saveNotificationConsent } from '../consents/consentStore';
import { PermissionStatus } from '../consents/permissionStatus';

const { GRANTED } = PermissionStatus;

type Answer = { ok: unknown } | { ko: unknown } | 'silent';

/** A stand-in of the vendor plugin's global: every call is recorded and answered as scripted. */
function standIn(answer: Answer = { ok: undefined }) {
  const received: Array<{ op: string; args: unknown[] }> = [];
  const respond = (op: string, args: unknown[], ok?: (v: unknown) => void, ko?: (m: unknown) => void) => {
    received.push({ op, args });
    if (answer === 'silent') return;
    if ('ok' in answer) ok?.(answer.ok);
    else ko?.(answer.ko);
  };
  const plugin: UAirshipGlobal = {
    takeOff: (config, ok, ko) => respond('takeOff', [config], ok, ko),
    setUserNotificationsEnabled: (enabled, ok, ko) => respond('setUserNotificationsEnabled', [enabled], ok, ko),
    getChannelID: (ok, ko) => respond('getChannelID', [], ok, ko),
  };
  window.UAirship = plugin;
  return received;
}

const pair = { appKey: settings.AIRSHIP_KEY_PROD, appSecret: settings.AIRSHIP_SECRET_PROD };
let debug: ReturnType<typeof vi.spyOn>;
const logged = () => JSON.stringify(debug.mock.calls);

beforeEach(() => {
  debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => {
  delete window.UAirship;
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the push member on a phone', () => {
  it('takes off with the key pair as production and development, on the EU site', async () => {
    const received = standIn();
    const member = createAirshipMember();
    vi.spyOn(device.airship, 'takeOff').mockImplementation(member.takeOff);
    vi.spyOn(device.airship, 'setUserNotificationsEnabled').mockImplementation(member.setUserNotificationsEnabled);
    await pushRegistration.takeOff();
    expect(received[0]).toEqual({ op: 'takeOff', args: [{ production: pair, development: pair, site: 'EU' }] });
    await vi.waitFor(() => expect(received[1]).toEqual({ op: 'setUserNotificationsEnabled', args: [true] }));
  });

  it.each([true, false])('passes %s to setUserNotificationsEnabled as a boolean', async (enabled) => {
    const received = standIn();
    await createAirshipMember().setUserNotificationsEnabled(enabled);
    expect(received).toEqual([{ op: 'setUserNotificationsEnabled', args: [enabled] }]);
    expect(typeof received[0]!.args[0]).toBe('boolean');
  });

  it('reads the channel id back', async () => {
    standIn({ ok: 'a1b2c3d4-channel' });
    await expect(createAirshipMember().getChannelID()).resolves.toBe('a1b2c3d4-channel');
  });

  it('waits for the plugins to load before calling', async () => {
    const member = createAirshipMember();
    const pending = member.getChannelID();
    standIn({ ok: 'late-channel' });
    document.dispatchEvent(new Event('deviceready'));
    await expect(pending).resolves.toBe('late-channel');
  });
});

describe('failures of the push module', () => {
  const failing = async (answer: Answer, run: () => Promise<unknown>, reason: PushModuleError['reason']) => {
    standIn(answer);
    const outcome = run().then(
      () => 'completed',
      (error: unknown) => error,
    );
    await vi.advanceTimersByTimeAsync(PUSH_CALL_TIME_LIMIT_MS);
    const error = await outcome;
    expect(error).toBeInstanceOf(PushModuleError);
    expect((error as PushModuleError).reason).toBe(reason);
  };

  beforeEach(() => {
    vi.useFakeTimers();
  });

  it.each([
    ['a native failure', { ko: `Invalid config ${pair.appKey}:${pair.appSecret}` }, 'failed'],
    ['native silence', 'silent', 'timeout'],
  ] as const)('%s of takeOff is logged without the key pair and fails', async (_, answer, reason) => {
    await failing(answer, () => createAirshipMember().takeOff({ production: pair, development: pair, site: 'EU' }), reason);
    expect(logged()).toContain('takeOff');
    expect(logged()).toContain(reason);
    expect(logged()).not.toContain(pair.appKey);
    expect(logged()).not.toContain(pair.appSecret);
  });

  it.each([
    ['a native failure', { ko: 'not flying' }, 'failed'],
    ['native silence', 'silent', 'timeout'],
    ['no channel yet', { ok: null }, 'no channel'],
  ] as const)('%s of getChannelID fails', async (_, answer, reason) => {
    await failing(answer, () => createAirshipMember().getChannelID(), reason);
  });

  it('fails when no plugin is there once the plugins have loaded', async () => {
    const pending = createAirshipMember().setUserNotificationsEnabled(true);
    document.dispatchEvent(new Event('deviceready'));
    await expect(pending).rejects.toMatchObject({ reason: 'missing' });
  });
});

describe('callers of a failing push module', () => {
  const silentModule = () => {
    vi.useFakeTimers();
    standIn('silent');
    const member = createAirshipMember();
    for (const op of ['takeOff', 'setUserNotificationsEnabled', 'getChannelID'] as const) {
      vi.spyOn(device.airship, op).mockImplementation(member[op] as never);
    }
  };

  it('registration still completes', async () => {
    silentModule();
    const done = pushRegistration.takeOff();
    await vi.advanceTimersByTimeAsync(PUSH_CALL_TIME_LIMIT_MS);
    await expect(done).resolves.toBeUndefined();
  });

  it('the notification consent is still stored', async () => {
    silentModule();
    const done = saveNotificationConsent({ content: GRANTED, geolocalize: GRANTED });
    await vi.advanceTimersByTimeAsync(PUSH_CALL_TIME_LIMIT_MS);
    await done;
    await expect(readNotificationConsent()).resolves.toEqual({ content: GRANTED, geolocalize: GRANTED });
  });

  it('the postal-code targeting ends without a request', async () => {
    silentModule();
    const request = vi.spyOn(device.http, 'Request');
    const done = targetDefaultPostalCode().then(
      () => 'completed',
      (error: unknown) => error,
    );
    await vi.advanceTimersByTimeAsync(PUSH_CALL_TIME_LIMIT_MS);
    expect(await done).toBeInstanceOf(PushModuleError);
    expect(request).not.toHaveBeenCalled();
  });
});

describe('opened notifications', () => {
  const open = (data: Record<string, unknown>) =>
    document.dispatchEvent(Object.assign(new Event('urbanairship.notification_opened'), data));

  it('hands the one that launched the app to the first listener, then the later ones as they come', async () => {
    const member = createAirshipMember();
    open({ actions: { '^d': 'tavex://article/42' }, isForeground: true });
    const openings: PushOpening[] = [];
    await member.addListener('notificationOpened', (o) => openings.push(o));
    expect(openings).toEqual([{ deepLink: 'tavex://article/42' }]);
    open({ actions: { deep_link_action: 'https://tavex.example.com/article//un-slug' }, isForeground: true });
    open({ actions: {}, extras: {}, isForeground: true });
    open({ actions: { '^d': 'tavex://article/7' }, isForeground: false, actionID: 'later' });
    expect(openings).toEqual([
      { deepLink: 'tavex://article/42' },
      { deepLink: 'https://tavex.example.com/article//un-slug' },
      {},
    ]);
  });

  it('stops handing them once the listener is removed', async () => {
    const member = createAirshipMember();
    const handler = vi.fn();
    const handle = await member.addListener('notificationOpened', handler);
    await handle.remove();
    open({ actions: { '^d': 'tavex://article/42' } });
    expect(handler).not.toHaveBeenCalled();
  });
});
