/** The content-server address the test build talks to; nothing listens there, tests answer it. */
export const APP_ORIGIN_PORT = 4599;
export const APP_ORIGIN = `http://127.0.0.1:${APP_ORIGIN_PORT}`;
export const APP_DIST = 'dist-e2e';
