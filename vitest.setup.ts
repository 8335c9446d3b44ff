// Server tests run under node; the UI kit and DOM matchers are only for the jsdom ones.
if (typeof window !== 'undefined') {
  await import('@testing-library/jest-dom/vitest');
  const { setupIonicReact } = await import('@ionic/react');
  setupIonicReact({ mode: 'md' });
}
export {};
