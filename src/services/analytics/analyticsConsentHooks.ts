/**
 * The consent and session work that analytics start-up needs lives above the device services;
 * the modules that own it install it here, which keeps the import graph free of cycles.
 */
export const analyticsConsentHooks = {
  isAnalyticsAllowed: (): Promise<boolean> => Promise.reject(new Error('no consent reader installed')),
  sessionStep: (): Promise<void> => Promise.resolve(),
};
