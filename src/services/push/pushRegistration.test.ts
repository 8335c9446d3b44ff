import { afterEach, describe, expect, it, vi } from 'vitest';
import { device } from '../device/device';
import { settings } from '../settings';
import { pushRegistration } from './pushRegistration';

afterEach(() => vi.restoreAllMocks());

describe('push registration', () => {
  it.each([
    ['succeeds', () => Promise.resolve()],
    ['fails', () => Promise.reject(new Error('no module'))],
  ])('when takeOff %s, user notifications are switched on and nothing fails', async (_, takeOffAnswer) => {
    const takeOff = vi.spyOn(device.airship, 'takeOff').mockImplementation(takeOffAnswer);
    const enable = vi.spyOn(device.airship, 'setUserNotificationsEnabled').mockResolvedValue();
    await expect(pushRegistration.takeOff()).resolves.toBeUndefined();
    const pair = { appKey: settings.AIRSHIP_KEY_PROD, appSecret: settings.AIRSHIP_SECRET_PROD };
    expect(takeOff).toHaveBeenCalledWith({ production: pair, development: pair, site: 'EU' });
    expect(enable).toHaveBeenCalledWith(true);
  });

  it('does not wait for the notifications switch', async () => {
    vi.spyOn(device.airship, 'takeOff').mockResolvedValue();
    vi.spyOn(device.airship, 'setUserNotificationsEnabled').mockReturnValue(new Promise(() => undefined));
    await expect(pushRegistration.takeOff()).resolves.toBeUndefined();
  });
});
