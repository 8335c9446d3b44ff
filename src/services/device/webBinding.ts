import type { DeviceBinding, ListenerHandle, Position, PushOpening, ScanResult } from './types';
import { simulatedPhone, type DeviceSimulation } from './simulation';
import { createAnalyticsSdk } from './pianoAnalyticsSdk';
import { browserSpeech, simulatedSpeech } from './webSpeech';
import { createFiles } from './filesBinding';

const EMPTY_BODY = 'Unexpected end of JSON input';

/**
 * The browser's store, laid out as the key-value plugin's own web store lays it out (same
 * prefix), read directly: loading the plugin's web part first would hold up every start.
 */
const STORE_PREFIX = 'CapacitorStorage.';
export const webStore = {
  get: async (key: string): Promise<string | null> => localStorage.getItem(STORE_PREFIX + key),
  set: async (key: string, value: string): Promise<void> => localStorage.setItem(STORE_PREFIX + key, value),
};

/** A response body the platform could not decode as JSON. */
export class UndecodableBodyError extends Error {
  constructor(readonly status: number) {
    super(`Response body is not JSON (status ${status})`);
    this.name = 'UndecodableBodyError';
  }
}

/**
 * fetch with the decoding rules of the phone's HTTP service: an empty body fails as the JSON
 * decoder does, so that callers read it as "no content". Error statuses keep their meaning even
 * without a readable body.
 */
export async function fetchJson(
  method: string,
  url: string,
  body: unknown,
  headers: Record<string, string>,
): Promise<{ status: number; data: unknown }> {
  const response = await fetch(url, {
    method,
    headers,
    body: body === undefined || body === null ? undefined : typeof body === 'string' ? body : JSON.stringify(body),
  });
  const text = await response.text();
  if (response.status >= 400) {
    try {
      return { status: response.status, data: text.trim() ? JSON.parse(text) : text };
    } catch {
      return { status: response.status, data: text };
    }
  }
  if (text.trim() === '') throw new SyntaxError(EMPTY_BODY);
  try {
    return { status: response.status, data: JSON.parse(text) };
  } catch {
    throw new UndecodableBodyError(response.status);
  }
}

function windowListener<T>(target: EventTarget, type: string, handler: (detail: T) => void): ListenerHandle {
  const listener = (event: Event) => handler((event as CustomEvent<T>).detail);
  target.addEventListener(type, listener);
  return { remove: async () => target.removeEventListener(type, listener) };
}

async function browserPermission(name: string): Promise<string> {
  try {
    const status = await navigator.permissions.query({ name } as PermissionDescriptor);
    return status.state;
  } catch {
    return 'prompt';
  }
}

function browserPosition(): Promise<Position> {
  return new Promise((resolve, reject) => {
    if (!('geolocation' in navigator)) {
      reject(new Error('Location unavailable'));
      return;
    }
    navigator.geolocation.getCurrentPosition(
      (p) => resolve({ coords: { latitude: p.coords.latitude, longitude: p.coords.longitude } }),
      (e) => reject(new Error(e.message)),
    );
  });
}

const unavailable = (what: string) => () => Promise.reject(new Error(`${what} unavailable in a browser`));

/**
 * What a browser can do for the app. With a simulation object the browser plays a phone:
 * every answer comes from the script instead of the browser.
 */
export function createWebBinding(sim?: DeviceSimulation): DeviceBinding {
  const phone = sim ? simulatedPhone(sim) : undefined;
  let waitingScan: ((result: ScanResult) => void) | undefined;
  // The notification that launched a simulated app, handed once to the first listener.
  let openedAtStart = sim?.pushOpenedAtStart;
  const openTab = async (url: string) => {
    // A simulated phone shows its browsers in place; a plain browser opens a tab.
    if (!sim) window.open(url, '_blank', 'noopener');
  };

  return {
    platform: phone?.platform ?? 'web',
    airship: {
      takeOff: async () => {
        if (sim?.airship?.takeOffFails) throw new Error('takeOff failed');
      },
      setUserNotificationsEnabled: async () => undefined,
      getChannelID: async () => (sim ? (sim.airship?.channelId ?? 'simulated-channel') : ''),
      addListener: async (_event, handler) => {
        const handle = windowListener<PushOpening>(window, 'device:pushOpened', (detail) => handler({ ...detail }));
        const launch = openedAtStart;
        openedAtStart = undefined;
        if (launch) setTimeout(() => handler({ ...launch }), 0);
        return handle;
      },
    },
    analyticsSdk: createAnalyticsSdk(),
    application: {
      addListener: async (event: 'appStateChange' | 'appUrlOpen', handler: (detail: never) => void) => {
        const simulated = windowListener(window, `device:${event}`, handler as (d: unknown) => void);
        if (event !== 'appStateChange' || sim) return simulated;
        const onVisibility = () => (handler as (s: { isActive: boolean }) => void)({ isActive: !document.hidden });
        document.addEventListener('visibilitychange', onVisibility);
        return {
          remove: async () => {
            await simulated.remove();
            document.removeEventListener('visibilitychange', onVisibility);
          },
        };
      },
      exitApp: async () => undefined,
    } as DeviceBinding['application'],
    http: {
      Request: async (method, url, body, headers) => {
        if (sim?.offline) throw new TypeError('Failed to fetch');
        return fetchJson(method, url, body, headers);
      },
    },
    storage: webStore,
    files: createFiles(),
    scanner: phone
      ? {
          checkPermission: async () => phone.scannerPermission,
          hideBackground: async () => undefined,
          startScan: () =>
            new Promise<ScanResult>((resolve) => {
              const next = phone.pendingScans.shift();
              if (next) setTimeout(() => resolve({ ...next }), 50);
              else waitingScan = resolve;
            }),
          stopScan: async () => {
            waitingScan?.({ hasContent: false });
            waitingScan = undefined;
          },
        }
      : {
          checkPermission: unavailable('Scanner'),
          hideBackground: async () => undefined,
          startScan: unavailable('Scanner'),
          stopScan: async () => undefined,
        },
    geolocation: {
      getCurrentPosition: async () => {
        if (!sim) return browserPosition();
        const position = sim.position ?? { error: 'Location unavailable' };
        if ('error' in position) throw new Error(position.error);
        return { coords: { latitude: position.latitude, longitude: position.longitude } };
      },
    },
    permissions: {
      geolocation: { hasPermission: async () => ({ coarseLocation: phone ? phone.location : await browserPermission('geolocation') }) },
      notification: { hasPermission: async () => ({ receive: phone ? phone.notification : 'granted' }) },
      camera: { hasPermission: async () => ({ camera: phone ? phone.camera : await browserPermission('camera') }) },
    },
    pushNotifications: {
      requestPermissions: async () => {
        if (!phone) return { receive: 'granted' };
        if (phone.notification === 'prompt') phone.notification = sim?.pushRequestAnswer ?? 'granted';
        return { receive: phone.notification };
      },
    },
    geocoder: {
      reverseGeocode: sim ? async () => (sim.geocoder ?? []).map((a) => ({ ...a })) : unavailable('Geocoder'),
    },
    mail: {
      canSendMail: async () => sim?.canSendMail ?? true,
      open: async ({ subject, body }) => {
        if (sim) return;
        window.location.href = `mailto:?subject=${encodeURIComponent(subject)}&body=${encodeURIComponent(body)}`;
      },
    },
    openBrowser: openTab,
    onBrowserFinished: async (handler) => windowListener(window, 'device:browserFinished', handler),
    browser: { openInApp: openTab },
    splashScreen: { hide: async () => undefined },
    tracking: {
      getStatus: async () => ({ status: phone ? phone.tracking : 'authorized' }),
      requestTrackingAuthorization: async () => {
        if (!phone) return { status: 'authorized' };
        if (phone.tracking === 'notDetermined') phone.tracking = sim?.trackingRequestAnswer ?? 'authorized';
        return { status: phone.tracking };
      },
    },
    settings: { openPermissionPage: async () => undefined },
    // A browser applies its own text size setting to the page already: the app adds nothing to it.
    textZoom: { getPreferred: async () => ({ value: phone ? phone.textZoom : 1 }) },
    speech: phone ? simulatedSpeech(() => phone.speech) : browserSpeech(),
  };
}
