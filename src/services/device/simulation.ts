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

/** The simulated phone's mutable state: what its permission queries answer now. */
export interface SimulatedPhone {
  platform: Platform;
  notification: string;
  location: string;
  camera: string;
  tracking: string;
  pendingScans: ScanResult[];
}

export function simulatedPhone(sim: DeviceSimulation): SimulatedPhone {
  const platform = sim.platform ?? 'web';
  return {
    platform,
    notification: sim.permissions?.notification ?? (platform === 'web' ? 'granted' : 'prompt'),
    location: sim.permissions?.location ?? 'prompt',
    camera: sim.permissions?.camera ?? 'prompt',
    tracking: sim.tracking ?? 'notDetermined',
    pendingScans: [...(sim.scanner?.scans ?? [])],
  };
}
