// Server tests run under node; the UI kit and DOM matchers are only for the jsdom ones.
if (typeof window !== 'undefined') {
  await import('@testing-library/jest-dom/vitest');
  const { setupIonicReact } = await import('@ionic/react');
  setupIonicReact({ mode: 'md' });
  // The renderer cleans up effects after the next painting: unmounted within `act`, whatever a
  // test drew is cleaned up before the test ends, not after its page is gone.
  const { act } = await import('preact/test-utils');
  const { cleanup } = await import('@testing-library/preact');
  afterEach(() => act(() => cleanup()));
  // The kit's app element sets itself up on an idle moment (a timer here, 32 ms): that set-up
  // runs while the test file's page is still there.
  afterAll(() => new Promise((resolve) => setTimeout(resolve, 150)));
}
export {};
