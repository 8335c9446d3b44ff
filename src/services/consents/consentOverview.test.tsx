import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderHook, waitFor } from '@testing-library/react';
import { device } from '../device/device';
import { NothingStoredError } from '../nothingStored';
import { CONSENT_KEYS } from './consentStore';
import { computeConsentOverview, INITIAL_CONSENT_OVERVIEW, useConsentOverview } from './consentOverview';

function system(receive: string, coarseLocation: string, camera: string) {
  vi.spyOn(device.permissions.notification, 'hasPermission').mockResolvedValue({ receive });
  vi.spyOn(device.permissions.geolocation, 'hasPermission').mockResolvedValue({ coarseLocation });
  vi.spyOn(device.permissions.camera, 'hasPermission').mockResolvedValue({ camera });
}
async function consents(analytics: string, content: string, geolocalize: string, camera: string) {
  await device.storage.set(CONSENT_KEYS.analyticsPermission, JSON.stringify(analytics));
  await device.storage.set(CONSENT_KEYS.notificationPermission, JSON.stringify({ content, geolocalize }));
  await device.storage.set(CONSENT_KEYS.cameraPermission, JSON.stringify(camera));
}

beforeEach(() => localStorage.clear());
afterEach(() => vi.restoreAllMocks());

describe('consent overview', () => {
  it('is all true only when every consent and every permission is granted', async () => {
    await consents('granted', 'granted', 'granted', 'granted');
    system('granted', 'granted', 'granted');
    expect((await computeConsentOverview()).allAuthorized).toBe(true);
  });

  it('combines each consent with the system permissions it needs', async () => {
    await consents('granted', 'granted', 'granted', 'denied');
    system('granted', 'denied', 'granted');
    await expect(computeConsentOverview()).resolves.toEqual({
      allAuthorized: false,
      notification: { isContentAuthorize: true, isGeolocalizeAuthorize: false },
      camera: { isAuthorize: false },
      analytics: { isAuthorize: true },
      native: { notification: true, geolocation: false, camera: true },
    });
  });

  it('a refused audience measurement is false whatever the system says', async () => {
    await consents('denied', 'granted', 'granted', 'granted');
    system('granted', 'granted', 'granted');
    const overview = await computeConsentOverview();
    expect(overview.analytics.isAuthorize).toBe(false);
    expect(overview.allAuthorized).toBe(false);
  });

  it('the hook keeps the previous record when a recomputation fails', async () => {
    await consents('granted', 'granted', 'granted', 'granted');
    system('granted', 'granted', 'granted');
    const { result, rerender } = renderHook(({ trigger }) => useConsentOverview(trigger), {
      initialProps: { trigger: true },
    });
    expect(result.current.loading).toBe(true);
    expect(result.current.overview).toEqual(INITIAL_CONSENT_OVERVIEW);
    await waitFor(() => expect(result.current.loading).toBe(false));
    expect(result.current.overview.allAuthorized).toBe(true);

    rerender({ trigger: false });
    vi.spyOn(device.permissions.camera, 'hasPermission').mockRejectedValue(new Error('no answer'));
    rerender({ trigger: true });
    expect(result.current.loading).toBe(true);
    await waitFor(() => expect(result.current.loading).toBe(false));
    expect(result.current.overview.allAuthorized).toBe(true);
    expect(result.current.error).toBeInstanceOf(Error);
  });

  it('before any decision the record stays all false and the error is "nothing stored"', async () => {
    system('granted', 'granted', 'granted');
    const { result } = renderHook(() => useConsentOverview(true));
    await waitFor(() => expect(result.current.loading).toBe(false));
    expect(result.current.overview).toEqual(INITIAL_CONSENT_OVERVIEW);
    expect(result.current.error).toBeInstanceOf(NothingStoredError);
  });
});
