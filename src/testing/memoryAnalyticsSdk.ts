import type { AnalyticsSdk } from '../services/device/types';

const MAX_EVENTS = 100;

/**
 * The analytics SDK as the app uses it: a configuration, a consent mode and events. It keeps
 * them in memory; nothing leaves the device.
 */
export function createMemoryAnalyticsSdk(): AnalyticsSdk & { events: { name: string; properties: unknown }[] } {
  const configuration: Record<string, unknown> = { consentMode: 'default' };
  const events: { name: string; properties: unknown }[] = [];
  return {
    events,
    setConfiguration: (config) => Object.assign(configuration, config),
    setConsentMode: (mode) => {
      configuration.consentMode = mode;
    },
    sendEvent: (name, properties) => {
      // The latest events only: a long run must not grow without bound.
      if (events.push({ name, properties }) > MAX_EVENTS) events.shift();
    },
    getConfiguration: () => ({ ...configuration }),
  };
}
