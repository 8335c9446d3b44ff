import fc from 'fast-check';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FUZZ_RUNS } from '../../../e2e/support/hostileCorpus';
import { isWebAddress } from './safeUrl';
import { createDeviceServices } from './deviceServices';
import type { DeviceBinding, PianoAnalytics } from './types';

const OTHER_SCHEMES = [
  'javascript', 'vbscript', 'livescript', 'data', 'file', 'blob', 'about', 'intent', 'tel', 'sms', 'mailto', 'ftp',
  'content', 'chrome', 'capacitor', 'tavex', 'ws', 'wss', 'httpx', 'https+x', 'h-ttp',
];
/** Case changes, and the blanks and controls that browsers strip around a scheme. */
const disguised = (scheme: string) =>
  fc
    .tuple(fc.constantFrom('', ' ', '\t', '\n', '\u0000', '\u000b'), fc.array(fc.boolean(), { minLength: scheme.length, maxLength: scheme.length }))
    .map(([lead, upper]) => lead + [...scheme].map((c, i) => (upper[i] ? c.toUpperCase() : c)).join(''));
const rest = fc.oneof(fc.string({ maxLength: 20 }), fc.constantFrom('alert(1)', '//example.com/', 'text/html,<script>alert(1)</script>'));

afterEach(() => vi.restoreAllMocks());

describe('the outside-address guard (property)', () => {
  it('lets web addresses through, with any letter case', () => {
    console.info(`outside-address guard: ${FUZZ_RUNS} property runs each`);
    fc.assert(
      fc.property(fc.webUrl({ withQueryParameters: true, withFragments: true }), fc.boolean(), (url, upper) => {
        const address = upper ? url.replace(/^https?/, (s) => s.toUpperCase()) : url;
        expect(isWebAddress(address)).toBe(true);
      }),
      { numRuns: FUZZ_RUNS },
    );
  });

  it('stops every other scheme, however it is written', () => {
    fc.assert(
      fc.property(fc.constantFrom(...OTHER_SCHEMES).chain(disguised), rest, (scheme, tail) => {
        expect(isWebAddress(`${scheme}:${tail}`)).toBe(false);
      }),
      { numRuns: FUZZ_RUNS },
    );
  });

  it('opens in the browsers of the phone nothing but what the platform reads as http or https', async () => {
    // Each address stopped is written to the debug log; thousands of lines would hide the report.
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const opened: string[] = [];
    const binding = {
      platform: 'android',
      storage: { get: async () => null, set: async () => undefined },
      onBrowserFinished: async () => ({ remove: async () => undefined }),
      openBrowser: async (url: string) => void opened.push(url),
      permissions: { geolocation: {}, notification: {}, camera: {} },
    } as unknown as DeviceBinding;
    const device = createDeviceServices(binding, { pianoAnalytics: () => ({}) as PianoAnalytics });
    const input = fc.oneof(
      fc.webUrl(),
      fc.tuple(fc.constantFrom(...OTHER_SCHEMES).chain(disguised), rest).map(([scheme, tail]) => `${scheme}:${tail}`),
      fc.string(),
      fc.anything(),
    );
    await fc.assert(
      fc.asyncProperty(input, fc.boolean(), async (address, inApp) => {
        opened.length = 0;
        await (inApp ? device.browser.openInApp(address as string) : device.web(address as string));
        for (const url of opened) expect(['http:', 'https:']).toContain(new URL(url).protocol);
        expect(opened.length).toBe(isWebAddress(address) ? 1 : 0);
      }),
      { numRuns: FUZZ_RUNS },
    );
  });
});
