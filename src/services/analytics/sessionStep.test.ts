import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { device } from '../device/device';
import { APP_VERSION } from '../settings';
import { runSessionStep, SESSION_DATA_KEY } from './sessionStep';
import { installAnalyticsConsent } from './installAnalyticsConsent';
import { UnreadableStoredValueError } from '../storedValue';
import { STORED_GARBAGE } from '../../testing/storedGarbage';

let sent: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  localStorage.clear();
  sent = vi.spyOn(device.pianoAnalytics, 'sendEvent');
});
afterEach(() => vi.restoreAllMocks());

const record = async () => JSON.parse((await device.storage.get(SESSION_DATA_KEY)) ?? 'null') as unknown;

describe('session step', () => {
  it.each([
    ['the first start', undefined, [['app.update', { app_fsupdate: true }], ['first.session', { app_fsession: true }]]],
    ['a start after an update', { app_version: '3.18.2', first_session: false }, [['app.update', { app_fsupdate: true }]]],
    ['a later start of the same version', { app_version: APP_VERSION, first_session: false }, []],
  ])('%s sends %j', async (_, before, events) => {
    if (before) await device.storage.set(SESSION_DATA_KEY, JSON.stringify(before));
    await runSessionStep();
    expect(sent.mock.calls).toEqual(events);
    expect(await record()).toEqual({ app_version: APP_VERSION, first_session: false });
  });

  it.each([...STORED_GARBAGE, ['a record with a text where the flag goes', '{"app_version":"3.18.2","first_session":"yes"}'] as const])(
    'an unreadable record (%s) fails the step and is left as it is',
    async (_, text) => {
      await device.storage.set(SESSION_DATA_KEY, text);
      await expect(runSessionStep()).rejects.toThrow(UnreadableStoredValueError);
      expect(sent).not.toHaveBeenCalled();
      expect(await device.storage.get(SESSION_DATA_KEY)).toBe(text);
    },
  );

  it('an unreadable record that is not JSON is left as it is', async () => {
    await device.storage.set(SESSION_DATA_KEY, '{');
    await expect(runSessionStep()).rejects.toThrow();
    expect(sent).not.toHaveBeenCalled();
    expect(await device.storage.get(SESSION_DATA_KEY)).toBe('{');
  });
});

describe('start of audience measurement through the device services', () => {
  beforeEach(() => installAnalyticsConsent());

  it('with a stored consent runs the session step', async () => {
    await device.storage.set('analytics-permission', '"denied"');
    await device.pianoAnalytics.init();
    await vi.waitFor(() => expect(sent).toHaveBeenCalledTimes(2));
    await vi.waitFor(async () => expect(await record()).toEqual({ app_version: APP_VERSION, first_session: false }));
  });

  it('before any decision leaves the session alone', async () => {
    await device.pianoAnalytics.init();
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(sent).not.toHaveBeenCalled();
    expect(await device.storage.get(SESSION_DATA_KEY)).toBeNull();
  });
});
