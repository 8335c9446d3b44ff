import { afterEach, describe, expect, it, vi } from 'vitest';
import { createMemoryAnalyticsSdk } from '../../testing/memoryAnalyticsSdk';
import { NothingStoredError } from '../nothingStored';
import { settings } from '../settings';
import { createPianoAnalytics, DEBUG_GROUP_TITLE } from './pianoAnalytics';

afterEach(() => vi.restoreAllMocks());

function adapter(options: { enabled?: boolean; debug?: boolean; allowed?: () => Promise<boolean> } = {}) {
  const sdk = createMemoryAnalyticsSdk();
  const afterConsent = vi.fn(async () => undefined);
  const analytics = createPianoAnalytics({
    sdk,
    enabled: options.enabled ?? true,
    debug: options.debug ?? false,
    isAnalyticsAllowed: options.allowed ?? (async () => true),
    afterConsent,
  });
  return { sdk, analytics, afterConsent };
}

describe('init', () => {
  it.each([
    [true, 'opt-in'],
    [false, 'opt-out'],
  ])('with consent %s sets the mode %s, then runs the session step', async (allowed, mode) => {
    const { sdk, analytics, afterConsent } = adapter({ allowed: async () => allowed });
    await analytics.init();
    expect(sdk.getConfiguration()).toMatchObject({
      site: settings.PIANO_ANALYTICS_SITE_ID,
      collectDomain: settings.PIANO_ANALYTICS_COLLECT_DOMAIN,
      consentMode: mode,
    });
    expect(afterConsent).toHaveBeenCalledOnce();
  });

  it('stops after the configuration while the user has not decided', async () => {
    const { sdk, analytics, afterConsent } = adapter({ allowed: () => Promise.reject(new NothingStoredError()) });
    const consent = vi.spyOn(sdk, 'setConsentMode');
    await expect(analytics.init()).resolves.toBeUndefined();
    expect(sdk.getConfiguration()).toMatchObject({ site: settings.PIANO_ANALYTICS_SITE_ID });
    expect(consent).not.toHaveBeenCalled();
    expect(afterConsent).not.toHaveBeenCalled();
  });

  it.each([
    [false, false, undefined],
    [true, true, DEBUG_GROUP_TITLE],
    [true, false, `${DEBUG_GROUP_TITLE} ⚠ disabled`],
  ])('debug %s, sending %s: debug group %s', async (debug, enabled, title) => {
    const group = vi.spyOn(console, 'groupCollapsed').mockImplementation(() => undefined);
    const line = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    vi.spyOn(console, 'groupEnd').mockImplementation(() => undefined);
    const { analytics } = adapter({ debug, enabled });
    await analytics.init();
    if (!title) {
      expect(group).not.toHaveBeenCalled();
      return;
    }
    expect(group).toHaveBeenCalledWith(title);
    expect(line.mock.calls.map((call) => call[0])).toEqual(['piano:site_id : ', 'piano:collectDomain : ', 'piano:config : ']);
    expect(line.mock.calls[2]?.[1]).toMatchObject({ consentMode: 'opt-in' });
  });
});

describe('sending', () => {
  it('hands nothing to the SDK when sending is switched off', async () => {
    const { sdk, analytics } = adapter({ enabled: false });
    await analytics.init();
    analytics.sendEvent('page.display', { page: 'home_tavex' });
    expect(sdk.events).toEqual([]);
  });

  it('hands the event as given when switched on', async () => {
    const { sdk, analytics } = adapter({ enabled: true });
    await analytics.init();
    analytics.sendEvent('page.display', { page: 'home_tavex' });
    expect(sdk.events).toEqual([{ name: 'page.display', properties: { page: 'home_tavex' } }]);
  });

  it.each([
    ['granted', async () => true],
    ['undecided', () => Promise.reject(new NothingStoredError())],
  ])('holds events sent before the consent is settled (%s), then hands them in order after the mode', async (_, allowed) => {
    let answer!: () => void;
    const gate = new Promise<void>((resolve) => (answer = resolve));
    const { sdk, analytics } = adapter({ allowed: async () => (await gate, allowed()) });
    const order: string[] = [];
    vi.spyOn(sdk, 'setConsentMode').mockImplementation((mode) => void order.push(mode));
    vi.spyOn(sdk, 'sendEvent').mockImplementation((name) => void order.push(name));
    const started = analytics.init();
    analytics.sendEvent('page.display', { page: 'home_tavex' });
    analytics.sendEvent('click.action', { click: 'video' });
    expect(order).toEqual([]);
    answer();
    await started;
    analytics.sendEvent('click.navigation', { click: 'recherche' });
    expect(order.filter((step) => step !== 'opt-in')).toEqual(['page.display', 'click.action', 'click.navigation']);
    if (order.includes('opt-in')) expect(order[0]).toBe('opt-in');
  });
});
