import { analyticsConsentHooks } from './analyticsConsentHooks';
import { isAnalyticsAllowed } from '../consents/consentStore';
import { runSessionStep } from './sessionStep';

/**
 * Gives analytics start-up its consent reader and session step. The device services cannot
 * import them (they depend on the device services), so they are handed over here.
 */
export function installAnalyticsConsent(): void {
  analyticsConsentHooks.isAnalyticsAllowed = isAnalyticsAllowed;
  analyticsConsentHooks.sessionStep = runSessionStep;
}
