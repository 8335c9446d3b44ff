import { describe, expect, it, vi } from 'vitest';
import { collectOrigin, createPianoAnalyticsSdk, QUIET_CONFIGURATION, type VendorSdk } from './pianoAnalyticsSdk';

function vendor() {
  const calls: unknown[][] = [];
  const sdk: VendorSdk = {
    setConfigurations: (config) => void calls.push(['setConfigurations', config]),
    sendEvent: (name, properties) => void calls.push(['sendEvent', name, properties]),
    privacy: { setMode: (mode) => void calls.push(['setMode', mode]), getMode: () => '' },
    getConfiguration: () => null,
  };
  return { sdk, calls };
}

describe('the vendor SDK, loaded on first use', () => {
  it('replays in order what was asked while its code was on its way, then passes calls straight on', async () => {
    const { sdk, calls } = vendor();
    let arrive!: (value: VendorSdk) => void;
    const load = vi.fn(() => new Promise<VendorSdk>((resolve) => (arrive = resolve)));
    const analytics = createPianoAnalyticsSdk(load);
    analytics.setConfiguration({ site: '123', collectDomain: 'collect.example.org' });
    analytics.setConsentMode('opt-out');
    analytics.sendEvent('page.display', { page: 'home_tavex' });
    expect(calls).toEqual([]);
    arrive(sdk);
    await vi.waitFor(() => expect(calls).toHaveLength(3));
    analytics.sendEvent('click.action', { click: 'video' });
    expect(load).toHaveBeenCalledOnce();
    expect(calls).toEqual([
      ['setConfigurations', { ...QUIET_CONFIGURATION, site: '123', collectDomain: 'https://collect.example.org' }],
      ['setMode', 'optout'],
      ['sendEvent', 'page.display', { page: 'home_tavex' }],
      ['sendEvent', 'click.action', { click: 'video' }],
    ]);
    expect(analytics.getConfiguration()).toMatchObject({ site: '123', consentMode: 'opt-out' });
  });

  it('drops what was queued and every later call, without loading again, when its code cannot be loaded', async () => {
    let fail!: (reason: Error) => void;
    const load = vi.fn(() => new Promise<VendorSdk>((_resolve, reject) => (fail = reject)));
    const analytics = createPianoAnalyticsSdk(load);
    analytics.setConfiguration({ site: '123', collectDomain: 'collect.example.org' });
    analytics.setConsentMode('opt-in');
    analytics.sendEvent('page.display', { page: 'home_tavex' });
    expect(analytics.queued()).toBe(3);
    fail(new Error('offline'));
    await vi.waitFor(() => expect(analytics.queued()).toBe(0));
    for (const page of ['search_tavex', 'settings_tavex', 'menu_tavex']) {
      expect(() => analytics.sendEvent('page.display', { page })).not.toThrow();
    }
    analytics.setConsentMode('opt-out');
    expect(analytics.queued()).toBe(0);
    expect(load).toHaveBeenCalledOnce();
    expect(analytics.getConfiguration()).toMatchObject({ site: '123', consentMode: 'opt-out' });
  });

  it.each([
    ['collect.example.org', 'https://collect.example.org'],
    ['http://127.0.0.1:4700', 'http://127.0.0.1:4700'],
  ])('collection host %s is reached at %s', (domain, origin) => expect(collectOrigin(domain)).toBe(origin));
});
