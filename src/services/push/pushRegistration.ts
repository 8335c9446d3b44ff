import { device } from '../device/device';
import { settings } from '../settings';
import type { AirshipConfig, AirshipKeyPair } from '../device/types';

function getAirshipPlatformKeys(): AirshipKeyPair {
  return { appKey: settings.AIRSHIP_KEY_PROD, appSecret: settings.AIRSHIP_SECRET_PROD };
}

/** Registration with the push service and its user-notifications switch. */
export const pushRegistration = {
  /** Registers at every start; a failed registration still switches user notifications on. */
  async takeOff(): Promise<void> {
    const keys = getAirshipPlatformKeys();
    const config: AirshipConfig = { production: keys, development: { ...keys }, site: settings.AIRSHIP_REGION };
    try {
      await device.airship.takeOff(config);
    } catch {
      // The push module retries on its own at the next start.
    }
    void device.airship.setUserNotificationsEnabled(true).catch(() => undefined);
  },

  setNotification(enabled: boolean): Promise<void> {
    return device.airship.setUserNotificationsEnabled(enabled);
  },

  getAirshipPlatformKeys,
};
