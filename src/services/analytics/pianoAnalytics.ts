import { settings } from '../settings';
import { debugGroup } from '../debugLog';
import type { AnalyticsProperties, AnalyticsSdk, PianoAnalytics } from '../device/types';

export interface PianoAnalyticsDeps {
  sdk: AnalyticsSdk;
  /** Whether events are sent at all (build switch). */
  enabled: boolean;
  /** Whether start-up writes its configuration to the debug log; the build switch by default. */
  debug?: boolean;
  /** Whether the user consented; fails while the user has not decided. */
  isAnalyticsAllowed: () => Promise<boolean>;
  /** Work that follows a known consent (the session step). */
  afterConsent?: () => Promise<void>;
}

export const DEBUG_GROUP_TITLE = '🎹 plugin:pianoAnalytics:initConfiguration';

/** The audience-measurement adapter over the SDK. */
export function createPianoAnalytics(deps: PianoAnalyticsDeps): PianoAnalytics {
  const debug = deps.debug ?? settings.PIANO_ANALYTICS_DEBUG;
  const site = settings.PIANO_ANALYTICS_SITE_ID;
  const collectDomain = settings.PIANO_ANALYTICS_COLLECT_DOMAIN;
  // Events wait until the consent mode is settled, so that none leaves under the wrong mode.
  let held: [string, AnalyticsProperties][] | undefined = [];
  const hand = (name: string, properties: AnalyticsProperties) => {
    try {
      deps.sdk.sendEvent(name, properties);
    } catch {
      // Sending never reports a failure to the caller.
    }
  };
  const release = () => {
    const pending = held ?? [];
    held = undefined;
    for (const [name, properties] of pending) hand(name, properties);
  };

  const adapter: PianoAnalytics = {
    async init() {
      try {
        deps.sdk.setConfiguration({ site, collectDomain });
        let allowed: boolean;
        try {
          allowed = await deps.isAnalyticsAllowed();
        } catch {
          // No decision yet (or no readable one): the SDK keeps its default mode this time.
          release();
          return;
        }
        adapter.setMode(allowed);
        release();
        if (debug) {
          debugGroup(`${DEBUG_GROUP_TITLE}${deps.enabled ? '' : ' ⚠ disabled'}`, [
            ['piano:site_id : ', site],
            ['piano:collectDomain : ', collectDomain],
            ['piano:config : ', deps.sdk.getConfiguration()],
          ]);
        }
        void deps.afterConsent?.().catch(() => undefined);
      } catch {
        // Start-up of audience measurement never troubles the app.
        release();
      }
    },
    sendEvent(name, properties) {
      if (!deps.enabled) return;
      if (held) held.push([name, properties]);
      else hand(name, properties);
    },
    setMode(consented) {
      deps.sdk.setConsentMode(consented ? 'opt-in' : 'opt-out');
    },
  };
  return adapter;
}
