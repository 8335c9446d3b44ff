import { QueryClientProvider } from '@tanstack/react-query';
import { createQueryCache } from '../../content/queries';
import { act, waitFor, render } from '@testing-library/react';
import { MemoryRouter } from 'react-router-dom';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { device } from '../../services/device/device';
import type { ScanResult } from '../../services/device/types';
import type { ScannerStart } from './scannerStart';
import { ScannerPage } from './ScannerPage';

// The kit's view events, raised by the test: every registered handler runs, as with the kit.
const lifecycle = vi.hoisted(() => {
  const enters = new Set<() => void>();
  const leaves = new Set<() => void>();
  return { enters, leaves, enter: () => enters.forEach((f) => f()), leave: () => leaves.forEach((f) => f()) };
});
vi.mock('../../ui/page/pageLifeCycle', async (original) => {
  const { useEffect, useRef } = await import('react');
  const register = (handlers: Set<() => void>) => (callback: () => void) => {
    const latest = useRef(callback);
    latest.current = callback;
    useEffect(() => {
      const handler = () => latest.current();
      handlers.add(handler);
      return () => void handlers.delete(handler);
    }, []);
  };
  return {
    ...(await original<typeof import('../../ui/page/pageLifeCycle')>()),
    usePageDidEnter: register(lifecycle.enters),
    usePageWillLeave: register(lifecycle.leaves),
  };
});

const rules = vi.hoisted(() => ({ answer: (_: ScannerStart) => {} }));
vi.mock('./scannerStart', () => ({
  decideScannerStart: () => new Promise<ScannerStart>((resolve) => (rules.answer = resolve)),
}));

let startScan: ReturnType<typeof vi.fn<() => Promise<ScanResult>>>;
let stopScan: ReturnType<typeof vi.fn<() => Promise<void>>>;
beforeEach(() => {
  let finish: (result: ScanResult) => void = () => {};
  startScan = vi.fn(() => new Promise<ScanResult>((resolve) => (finish = resolve)));
  stopScan = vi.fn(async () => finish({ hasContent: false }));
  vi.spyOn(device.scanner, 'startScan').mockImplementation(startScan);
  vi.spyOn(device.scanner, 'stopScan').mockImplementation(stopScan);
  vi.spyOn(device.scanner, 'hideBackground').mockResolvedValue();
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));
const showPage = () =>
  render(
    <QueryClientProvider client={createQueryCache()}>
      <MemoryRouter initialEntries={['/scanner']}>
        <ScannerPage />
      </MemoryRouter>
    </QueryClientProvider>,
  );

it('starts no scan when the start rules complete after the page was left', async () => {
  showPage();
  act(() => lifecycle.enter());
  act(() => lifecycle.leave());
  rules.answer('scan');
  await flush();
  expect(device.scanner.hideBackground).not.toHaveBeenCalled();
  expect(startScan).not.toHaveBeenCalled();
});

it('stops the running scan when the page is left, and when it goes away', async () => {
  const page = showPage();
  act(() => lifecycle.enter());
  rules.answer('scan');
  await flush();
  expect(device.scanner.hideBackground).toHaveBeenCalledTimes(1);
  expect(startScan).toHaveBeenCalledTimes(1);
  act(() => lifecycle.leave());
  expect(stopScan).toHaveBeenCalledTimes(1);

  act(() => lifecycle.enter());
  rules.answer('scan');
  await flush();
  expect(startScan).toHaveBeenCalledTimes(2);
  page.unmount();
  // Effects are cleaned up after the page's last drawing.
  await waitFor(() => expect(stopScan).toHaveBeenCalledTimes(2));
});

it('clears the background of the app root once it is built', () => {
  const root = document.createElement('ion-app');
  document.body.append(root);
  showPage();
  expect(root.style.background).toBe('transparent');
  root.remove();
});
