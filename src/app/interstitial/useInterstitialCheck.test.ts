import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, renderHook, waitFor } from '@testing-library/react';
import { device } from '../../services/device/device';
import type { HttpResponse } from '../../services/device/types';
import { LAST_SAW_INTERSTITIEL_KEY, sawToday } from './interstitialCheck';
import { useInterstitialCheck } from './useInterstitialCheck';
import { STORED_GARBAGE } from '../../testing/storedGarbage';

// 14:30 local time, mid-month: a day that no time zone offset below pushes over midnight.
const NOW = new Date(2026, 2, 17, 14, 30);
const record = { uri: '/uploads/interstitiel/forum-2026.svg', alt: 'Forum 2026', urlRedirect: 'https://forum.example.com/' };

let answer: () => HttpResponse;
let http: ReturnType<typeof spyOnRequest>;
const spyOnRequest = () => vi.spyOn(device.http, 'Request');
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
  localStorage.clear();
  answer = () => ({ status: 200, data: record });
  http = spyOnRequest().mockImplementation(async () => answer());
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const localIso = (date: Date) => {
  const pad = (n: number) => String(n).padStart(2, '0');
  const offset = -date.getTimezoneOffset();
  const sign = offset >= 0 ? '+' : '-';
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}T${pad(date.getHours())}:${pad(
    date.getMinutes(),
  )}:00${sign}${pad(Math.floor(Math.abs(offset) / 60))}:${pad(Math.abs(offset) % 60)}`;
};

describe('stored date', () => {
  const earlierToday = new Date(2026, 2, 17, 8, 5);
  const yesterday = new Date(2026, 2, 16, 23, 50);
  it.each([
    ['today, in UTC', earlierToday.toISOString(), true],
    ['today, with an offset', localIso(earlierToday), true],
    ['yesterday', yesterday.toISOString(), false],
    ['not a date', 'jeudi', false],
    ['empty', '', false],
    ['absent', null, false],
  ])('%s: shown today %s', (_, stored, expected) => {
    expect(sawToday(stored, NOW)).toBe(expected);
  });
});

async function check() {
  const hook = renderHook(() => useInterstitialCheck());
  await waitFor(() => expect(hook.result.current.loading).toBe(false));
  // Let the write that is not waited for land.
  await act(() => Promise.resolve());
  return hook.result;
}

describe('interstitial check', () => {
  it('same day: ends at once, without a request', async () => {
    await device.storage.set(LAST_SAW_INTERSTITIEL_KEY, new Date(2026, 2, 17, 7, 0).toISOString());
    const result = await check();
    expect(result.current.interstitiel).toBeUndefined();
    expect(http).not.toHaveBeenCalled();
  });

  it.each([
    ['another day', new Date(2026, 2, 16, 7, 0).toISOString()],
    ['an unreadable date', 'n/a'],
    ['nothing stored', undefined],
  ])('%s: asks the server, hands the record over and stores the time', async (_, stored) => {
    if (stored !== undefined) await device.storage.set(LAST_SAW_INTERSTITIEL_KEY, stored);
    const result = await check();
    expect(http).toHaveBeenCalledOnce();
    expect(result.current.interstitiel).toMatchObject(record);
    await waitFor(async () => expect(await device.storage.get(LAST_SAW_INTERSTITIEL_KEY)).toBe(NOW.toISOString()));
    act(() => result.current.close());
    expect(result.current.interstitiel).toBeUndefined();
  });

  it.each([
    ['no announcement (204)', () => ({ status: 204, data: '' })],
    ['a server error', () => ({ status: 500, data: {} })],
  ])('%s: ends without a record and stores nothing', async (_, failing) => {
    answer = failing;
    const result = await check();
    expect(result.current.interstitiel).toBeUndefined();
    expect(await device.storage.get(LAST_SAW_INTERSTITIEL_KEY)).toBeNull();
  });

  it('a store that cannot be read ends the check', async () => {
    vi.spyOn(device.storage, 'get').mockRejectedValue(new Error('store unavailable'));
    const result = await check();
    expect(result.current.interstitiel).toBeUndefined();
    expect(http).not.toHaveBeenCalled();
  });
});

describe('a stored date of the wrong shape', () => {
  it.each(STORED_GARBAGE)('%s counts as no announcement received today', (_, text) => {
    expect(sawToday(text, NOW)).toBe(false);
  });
});
