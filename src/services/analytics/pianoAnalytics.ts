import { settings } from '../settings';
import type { AnalyticsSdk, PianoAnalytics } from '../device/types';

export interface PianoAnalyticsDeps {
  sdk: AnalyticsSdk;
  enabled: boolean;
  /** Whether the user consented; fails while the user has not decided. */
  isAnalyticsAllowed: () => Promise<boolean>;
  /** Work that follows a known consent (the session step). */
  afterConsent?: () => Promise<void>;
}

/** The audience-measurement adapter over the SDK. */
export function createPianoAnalytics(deps: PianoAnalyticsDeps): PianoAnalytics {
  const adapter: PianoAnalytics = {
    async init() {
      deps.sdk.setConfiguration({ site: settings.PIANO_ANALYTICS_SITE_ID, collectDomain: settings.PIANO_ANALYTICS_COLLECT_DOMAIN });
      let allowed: boolean;
      try {
        allowed = await deps.isAnalyticsAllowed();
      } catch {
        return;
      }
      adapter.setMode(allowed);
      void deps.afterConsent?.().catch(() => undefined);
    },
    sendEvent(name, properties) {
      if (deps.enabled) deps.sdk.sendEvent(name, properties);
    },
    setMode(consented) {
      deps.sdk.setConsentMode(consented ? 'opt-in' : 'opt-out');
    },
  };
  return adapter;
}
