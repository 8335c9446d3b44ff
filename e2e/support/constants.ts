/** The content-server address the test build talks to; nothing listens there, tests answer it. */
export const APP_ORIGIN_PORT = 4599;
export const APP_ORIGIN = `http://127.0.0.1:${APP_ORIGIN_PORT}`;
// A suffix keeps concurrent runs from one working tree out of each other's build and results.
const RUN_SUFFIX = process.env.E2E_RUN ? `-${process.env.E2E_RUN}` : '';
export const APP_DIST = `dist-e2e${RUN_SUFFIX}`;
export const RESULTS_DIR = `test-results${RUN_SUFFIX}`;

/** A later start on a phone that has every answer stored: no consent question at start-up. */
export const LATER_START_STORAGE: Record<string, string> = {
  'analytics-permission': '"granted"',
  'notification-permission': '{"content":"granted","geolocalize":"granted"}',
  'camera-permission': '"granted"',
};
