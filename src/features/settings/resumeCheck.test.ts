import { afterEach, expect, it, vi } from 'vitest';
import { device } from '../../services/device/device';
import { openSettingsWithResumeCheck } from './resumeCheck';

const appState = (isActive: boolean) =>
  window.dispatchEvent(new CustomEvent('device:appStateChange', { detail: { isActive } }));
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

afterEach(() => vi.restoreAllMocks());

it('checks once, on the first return to the foreground, then refreshes; other listeners stay', async () => {
  const order: string[] = [];
  const opened = vi.spyOn(device.settings, 'openPermissionPage').mockResolvedValue();
  const other = vi.fn();
  const otherHandle = await device.application.addListener('appStateChange', other);

  await openSettingsWithResumeCheck(
    async () => {
      order.push('check');
    },
    () => order.push('refresh'),
  );
  expect(opened).toHaveBeenCalledTimes(1);

  appState(false);
  await settle();
  expect(order).toEqual([]);
  appState(true);
  await settle();
  appState(true);
  await settle();
  expect(order).toEqual(['check', 'refresh']);
  expect(other).toHaveBeenCalledTimes(3);
  await otherHandle.remove();
});

it('refreshes even when the check fails', async () => {
  vi.spyOn(device.settings, 'openPermissionPage').mockRejectedValue(new Error('no settings'));
  const refresh = vi.fn();
  await openSettingsWithResumeCheck(() => Promise.reject(new Error('query failed')), refresh);
  appState(true);
  await settle();
  expect(refresh).toHaveBeenCalledTimes(1);
});
