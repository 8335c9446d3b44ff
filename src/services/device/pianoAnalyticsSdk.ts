import type { AnalyticsProperties, AnalyticsSdk } from './types';
import { createMemoryAnalyticsSdk } from '../../testing/memoryAnalyticsSdk';
import { settings } from '../settings';

/** The part of the vendor's SDK object the app drives. */
export interface VendorSdk {
  setConfigurations(config: Record<string, unknown>): void;
  sendEvent(name: string, properties: AnalyticsProperties): void;
  privacy: { setMode(mode: string): void; getMode(): string };
  getConfiguration(key: string): unknown;
}

/**
 * Everything the SDK would gather on its own stays off: only the events the screens send, with
 * their own properties, leave the app.
 */
export const QUIET_CONFIGURATION = {
  clickAutoManagement: false,
  instantTracking: false,
  enableUTMTracking: false,
  campaignPrefix: [],
  addEventURL: 'false',
  allowHighEntropyClientHints: false,
  enableAutomaticPageRefresh: false,
} as const;

/** The SDK's own names of the two consent modes. */
const VENDOR_MODE = { 'opt-in': 'optin', 'opt-out': 'optout' } as const;

/** A host name means the vendor's HTTPS endpoint; a full origin (a local test server) is kept. */
export function collectOrigin(domain: string): string {
  return /^https?:\/\//.test(domain) ? domain : `https://${domain}`;
}

async function loadVendorSdk(): Promise<VendorSdk> {
  const module = (await import('piano-analytics-js')) as { pianoAnalytics: VendorSdk };
  return module.pianoAnalytics;
}

/**
 * The vendor's web SDK, fetched on first use. Calls made while its code is on its way are kept
 * and replayed in order once it has arrived.
 */
export function createPianoAnalyticsSdk(load: () => Promise<VendorSdk> = loadVendorSdk): AnalyticsSdk {
  const configuration: Record<string, unknown> = { consentMode: 'default' };
  let vendor: VendorSdk | undefined;
  let failed = false;
  const waiting: ((sdk: VendorSdk) => void)[] = [];
  let loading: Promise<void> | undefined;

  const run = (call: (sdk: VendorSdk) => void) => {
    if (failed) return;
    if (vendor) {
      call(vendor);
      return;
    }
    waiting.push(call);
    loading ??= load().then(
      (sdk) => {
        vendor = sdk;
        for (const pending of waiting.splice(0)) {
          try {
            pending(sdk);
          } catch {
            // One failed call does not hold back the ones after it.
          }
        }
      },
      () => {
        // Without its code there is nothing to measure with; the events are dropped.
        failed = true;
        waiting.length = 0;
      },
    );
  };

  return {
    setConfiguration(config) {
      Object.assign(configuration, config);
      run((sdk) =>
        sdk.setConfigurations({ ...QUIET_CONFIGURATION, site: config.site, collectDomain: collectOrigin(config.collectDomain) }),
      );
    },
    setConsentMode(mode) {
      configuration.consentMode = mode;
      run((sdk) => sdk.privacy.setMode(VENDOR_MODE[mode]));
    },
    sendEvent(name, properties) {
      run((sdk) => sdk.sendEvent(name, properties));
    },
    getConfiguration: () => ({ ...configuration }),
  };
}

/** The vendor's SDK when the build sends events; otherwise a stand-in that costs nothing. */
export function createAnalyticsSdk(): AnalyticsSdk {
  return settings.PIANO_ANALYTICS_ENABLE ? createPianoAnalyticsSdk() : createMemoryAnalyticsSdk();
}
