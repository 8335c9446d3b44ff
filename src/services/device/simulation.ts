import type { Platform, ScanResult, ScannerPermission } from './types';

/** The scripted phone a test or a demo defines before the app starts. */
export interface DeviceSimulation {
  platform?: Platform;
  offline?: boolean;
  storage?: Record<string, string>;
  permissions?: { notification?: string; location?: string; camera?: string };
  pushRequestAnswer?: 'granted' | 'denied';
  tracking?: string;
  trackingRequestAnswer?: string;
  position?: { latitude: number; longitude: number } | { error: string };
  geocoder?: Array<{ postalCode?: string }>;
  scanner?: { permission?: ScannerPermission; scans?: ScanResult[] };
  canSendMail?: boolean;
  airship?: { channelId?: string; takeOffFails?: boolean };
  /** The app was launched by a tap on a push notification. */
  pushOpenedAtStart?: { deepLink?: string };
  textZoom?: number;
  speech?: boolean;
}

declare global {
  interface Window {
    __DEVICE_SIMULATION__?: DeviceSimulation;
    __DEVICE_CALLS__?: unknown[];
  }
}

export function readSimulation(): DeviceSimulation | undefined {
  if (typeof window === 'undefined') return undefined;
  const sim = window.__DEVICE_SIMULATION__;
  return sim && typeof sim === 'object' ? sim : undefined;
}

/**
 * The simulated phone. Permissions, the tracking answer, the scanner's permission, the text size
 * and the speech engine's presence are read from the page's simulation object at each query, so
 * that a test may change them while the app runs, as a user would in the phone's settings; the
 * two permission requests write their answers back there. The rest of the script is read once,
 * at start.
 */
export interface SimulatedPhone {
  platform: Platform;
  notification: string;
  readonly location: string;
  readonly camera: string;
  tracking: string;
  readonly scannerPermission: ScannerPermission;
  pendingScans: ScanResult[];
  readonly textZoom: number;
  readonly speech: boolean;
}

export function simulatedPhone(sim: DeviceSimulation): SimulatedPhone {
  const platform = sim.platform ?? 'web';
  // The object a test may have replaced since the start, or the one the app started with.
  const live = (): DeviceSimulation => readSimulation() ?? sim;
  const permissions = () => {
    const current = live();
    current.permissions ??= {};
    return current.permissions;
  };
  return {
    platform,
    get notification() {
      return live().permissions?.notification ?? (platform === 'web' ? 'granted' : 'prompt');
    },
    set notification(value: string) {
      permissions().notification = value;
    },
    get location() {
      return live().permissions?.location ?? 'prompt';
    },
    get camera() {
      return live().permissions?.camera ?? 'prompt';
    },
    get tracking() {
      return live().tracking ?? 'notDetermined';
    },
    set tracking(value: string) {
      live().tracking = value;
    },
    get scannerPermission() {
      return { ...(live().scanner?.permission ?? { neverAsked: true }) };
    },
    pendingScans: [...(sim.scanner?.scans ?? [])],
    get textZoom() {
      return live().textZoom ?? 1;
    },
    get speech() {
      return live().speech ?? true;
    },
  };
}
