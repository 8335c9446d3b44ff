import type { DeviceBinding, DeviceCall, DeviceServices, PianoAnalytics } from './types';
import { orderedStore } from './orderedStore';
import { guardWebAddress } from './safeUrl';
import { logCall, logCalls } from './callLog';

export interface DeviceServicesOptions {
  /** The call log of a simulated phone; absent for a real one. */
  log?: DeviceCall[];
  /** Texts written into the store before the app starts (simulation). */
  seed?: Record<string, string>;
  pianoAnalytics: (storage: DeviceBinding['storage']) => PianoAnalytics;
}

/** The one object through which the app reaches the phone. */
export function createDeviceServices(binding: DeviceBinding, options: DeviceServicesOptions): DeviceServices {
  const { log } = options;
  const storage = orderedStore(binding.storage);
  for (const [key, value] of Object.entries(options.seed ?? {})) {
    if (typeof value === 'string') void storage.set(key, value).catch(() => undefined);
  }
  const member = <T extends object>(name: string, target: T): T => (log ? logCalls(log, name, target) : target);
  const permission = <T extends object>(name: string, target: { hasPermission(): Promise<T> }) => ({
    hasPermission: () => {
      logCall(log, 'permissions', 'hasPermission', [name]);
      return target.hasPermission();
    },
  });

  const openBrowser = (url: string) => (guardWebAddress(url, 'browser') ? binding.openBrowser(url) : Promise.resolve());

  return {
    platform: binding.platform,
    isNativePlatform: binding.platform !== 'web',
    airship: member('airship', binding.airship),
    pianoAnalytics: member('pianoAnalytics', options.pianoAnalytics(storage)),
    application: member('application', binding.application),
    http: member('http', binding.http),
    storage: member('storage', storage),
    files: member('files', binding.files),
    scanner: member('scanner', binding.scanner),
    geolocation: member('geolocation', binding.geolocation),
    permissions: {
      geolocation: permission('geolocation', binding.permissions.geolocation),
      notification: permission('notification', binding.permissions.notification),
      camera: permission('camera', binding.permissions.camera),
    },
    pushNotifications: member('pushNotifications', binding.pushNotifications),
    geocoder: member('geocoder', binding.geocoder),
    mail: member('mail', binding.mail),
    async web(url, onClosed) {
      logCall(log, 'web', 'open', [url]);
      if (!guardWebAddress(url, 'web')) return;
      let done = false;
      const handle = await binding.onBrowserFinished(() => {
        if (done) return;
        done = true;
        void handle.remove();
        onClosed?.();
      });
      await openBrowser(url);
    },
    browser: member('browser', { openInApp: openBrowser }),
    splashScreen: member('splashScreen', binding.splashScreen),
    tracking: member('tracking', binding.tracking),
    settings: member('settings', binding.settings),
    textZoom: member('textZoom', binding.textZoom),
    speech: member('speech', binding.speech),
  };
}
