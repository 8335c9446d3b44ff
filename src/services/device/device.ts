import { Capacitor } from '@capacitor/core';
import { createDeviceServices } from './deviceServices';
import { createNativeBinding } from './nativeBinding';
import { createWebBinding } from './webBinding';
import { readSimulation } from './simulation';
import type { DeviceCall, DeviceServices } from './types';
import { createPianoAnalytics } from '../analytics/pianoAnalytics';
import { analyticsConsentHooks } from '../analytics/analyticsConsentHooks';
import { settings } from '../settings';

function start(): DeviceServices {
  const native = Capacitor.isNativePlatform();
  const simulation = native ? undefined : readSimulation();
  const binding = native ? createNativeBinding() : createWebBinding(simulation);
  let log: DeviceCall[] | undefined;
  if (simulation) {
    log = [];
    window.__DEVICE_CALLS__ = log;
  }
  return createDeviceServices(binding, {
    log,
    seed: simulation?.storage,
    pianoAnalytics: () =>
      createPianoAnalytics({
        sdk: binding.analyticsSdk,
        enabled: settings.PIANO_ANALYTICS_ENABLE,
        isAnalyticsAllowed: () => analyticsConsentHooks.isAnalyticsAllowed(),
        afterConsent: () => analyticsConsentHooks.sessionStep(),
      }),
  });
}

/** The device services of this run, created before any view. */
export const device: DeviceServices = start();
