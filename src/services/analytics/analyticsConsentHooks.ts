/**
 * The consent and session work that analytics start-up needs lives above the device services;
 * the modules that own it install it here (installAnalyticsConsent.ts), which keeps the import
 * graph free of cycles. Until then `init` stops after the configuration, as with no consent.
 */
export const analyticsConsentHooks: {
  isAnalyticsAllowed: () => Promise<boolean>;
  sessionStep: () => Promise<void>;
} = {
  isAnalyticsAllowed: () => Promise.reject(new Error('no consent reader installed')),
  sessionStep: () => Promise.resolve(),
};
