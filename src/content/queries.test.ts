import { afterEach, describe, expect, it, vi } from 'vitest';
import { device } from '../services/device/device';
import { createQueryCache, homeQuery, referentielsQuery } from './queries';

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('query cache', () => {
  it('asks the server once for two users of the home content within 30 seconds, again after', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    const request = vi
      .spyOn(device.http, 'Request')
      .mockResolvedValue({ status: 200, data: { groupe: [], branche: [], region: [], videos: [], promo: null } });
    const cache = createQueryCache();
    await cache.fetchQuery(homeQuery());
    vi.setSystemTime(Date.now() + 29_000);
    await cache.fetchQuery(homeQuery());
    expect(request).toHaveBeenCalledTimes(1);
    vi.setSystemTime(Date.now() + 2_000);
    await cache.fetchQuery(homeQuery());
    expect(request).toHaveBeenCalledTimes(2);
  });

  it('does not try a failed request again', async () => {
    const request = vi.spyOn(device.http, 'Request').mockResolvedValue({ status: 500, data: {} });
    await expect(createQueryCache().fetchQuery(homeQuery())).rejects.toMatchObject({ code: 500 });
    expect(request).toHaveBeenCalledTimes(1);
  });

  it('keeps the regions of the referentiels in the menu order', async () => {
    const regions = ['Occitanie', 'National', 'Île-de-France', 'Bretagne', 'International', 'Siège'].map((intitule, id) => ({ id, intitule }));
    vi.spyOn(device.http, 'Request').mockResolvedValue({ status: 200, data: { branches: [], regions, tags: [] } });
    const cache = createQueryCache();
    await cache.fetchQuery(referentielsQuery());
    const cached = cache.getQueryData(referentielsQuery().queryKey);
    expect(cached?.regions.map((r) => r.intitule)).toEqual(['National', 'Siège', 'International', 'Bretagne', 'Occitanie', 'Île-de-France']);
  });
});
