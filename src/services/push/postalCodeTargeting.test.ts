import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { device } from '../device/device';
import type { HttpResponse, Platform } from '../device/types';
import { settings } from '../settings';
import { SERVICES } from '../constants';
import { InternalServerError } from '../http/errors';
import {
  attributes,
  NotOnPhoneError,
  postalCodeOfPosition,
  setPostalCodeAttribute,
  targetDefaultPostalCode,
  targetPosition,
} from './postalCodeTargeting';

const original = { platform: device.platform, isNativePlatform: device.isNativePlatform };
const onPlatform = (platform: Platform) => Object.assign(device, { platform, isNativePlatform: platform !== 'web' });

let answer: () => HttpResponse;
let http: ReturnType<typeof spyOnRequest>;
const spyOnRequest = () => vi.spyOn(device.http, 'Request');
beforeEach(() => {
  onPlatform('android');
  answer = () => ({ status: 200, data: { ok: true } });
  http = spyOnRequest().mockImplementation(async () => answer());
});
afterEach(() => {
  Object.assign(device, original);
  vi.restoreAllMocks();
});

const operation = { action: 'set', key: SERVICES.AIRSHIP.POSTAL_CODE_ATTRIBUTE, value: '69002' } as const;

describe('channel-attributes request', () => {
  it.each([
    ['android', { android_channel: ['ch-1'] }],
    ['ios', { ios_channel: ['ch-1'] }],
  ] as const)('on %s posts the body with the audience %j', async (platform, audience) => {
    onPlatform(platform);
    await attributes([operation], 'ch-1');
    const [method, url, body] = http.mock.calls[0] ?? [];
    expect(method).toBe('POST');
    expect(url).toBe(`${settings.AIRSHIP_API_URL}/api/channels/attributes`);
    expect(body).toEqual({ audience, attributes: [operation] });
  });

  it('authorises with the key pair in one Basic header, and only there', async () => {
    await attributes([operation], 'ch-1');
    const [, , body, headers] = http.mock.calls[0] ?? [];
    const expected = `Basic ${Buffer.from(`${settings.AIRSHIP_KEY_PROD}:${settings.AIRSHIP_SECRET_PROD}`).toString('base64')}`;
    expect(headers).toEqual({
      Authorization: expected,
      'Content-Type': 'application/json',
      Accept: 'application/vnd.urbanairship+json; version=3;',
    });
    expect(String(headers?.Authorization).slice('Basic '.length)).toMatch(/^[A-Za-z0-9+/]+=*$/);
    const elsewhere = JSON.stringify(body) + Object.values({ ...headers, Authorization: '' }).join();
    expect(elsewhere).not.toContain(settings.AIRSHIP_KEY_PROD);
    expect(elsewhere).not.toContain(settings.AIRSHIP_SECRET_PROD);
  });

  it('fails at once outside a phone', async () => {
    onPlatform('web');
    await expect(attributes([operation], 'ch-1')).rejects.toBeInstanceOf(NotOnPhoneError);
    expect(http).not.toHaveBeenCalled();
  });

  it('reads a text body as JSON', async () => {
    answer = () => ({ status: 200, data: '{"ok":true,"warnings":[]}' });
    await expect(attributes([operation], 'ch-1')).resolves.toEqual({ ok: true, warnings: [] });
  });
});

describe('setting the postal code', () => {
  const N = SERVICES.AIRSHIP.API_CALLS_RETRY;

  it(`repeats at once while the service answers ok false: ${N + 1} requests at most`, async () => {
    answer = () => ({ status: 200, data: { ok: false } });
    await expect(setPostalCodeAttribute('69002', 'ch-1')).resolves.toEqual({ ok: false });
    expect(http).toHaveBeenCalledTimes(N + 1);
  });

  it.each([
    ['ok true', { ok: true }],
    ['no ok at all', { warnings: [] }],
  ])('stops after one request on %s', async (_, data) => {
    answer = () => ({ status: 200, data });
    await setPostalCodeAttribute('69002', 'ch-1');
    expect(http).toHaveBeenCalledTimes(1);
  });

  it('stops on the first success after refusals', async () => {
    const answers = [{ ok: false }, { ok: true }, { ok: false }];
    answer = () => ({ status: 200, data: answers.shift() });
    await expect(setPostalCodeAttribute('69002', 'ch-1')).resolves.toEqual({ ok: true });
    expect(http).toHaveBeenCalledTimes(2);
  });

  it('a 500 ends the operation after one request', async () => {
    answer = () => ({ status: 500, data: { ok: false } });
    await expect(setPostalCodeAttribute('69002', 'ch-1')).rejects.toBeInstanceOf(InternalServerError);
    expect(http).toHaveBeenCalledTimes(1);
  });
});

describe('postal code of a position', () => {
  it.each([
    [[{ postalCode: '69002' }], '69002'],
    [[], undefined],
    [[{ postalCode: '69002' }, { postalCode: '69003' }], undefined],
    [[{}], undefined],
    [[{ postalCode: '' }], undefined],
  ])('the geocoder answer %j gives %s', async (addresses, expected) => {
    vi.spyOn(device.geocoder, 'reverseGeocode').mockResolvedValue(addresses);
    const result = postalCodeOfPosition(45.76, 4.83);
    if (expected) await expect(result).resolves.toBe(expected);
    else await expect(result).rejects.toThrow();
  });
});

describe('targeting', () => {
  beforeEach(() => {
    vi.spyOn(device.airship, 'getChannelID').mockResolvedValue('ch-9');
  });

  it('tags the channel with the postal code of the position', async () => {
    const geocode = vi.spyOn(device.geocoder, 'reverseGeocode').mockResolvedValue([{ postalCode: '13001' }]);
    await targetPosition({ coords: { latitude: 43.3, longitude: 5.37 } });
    expect(geocode).toHaveBeenCalledWith(43.3, 5.37);
    expect(http.mock.calls[0]?.[2]).toEqual({
      audience: { android_channel: ['ch-9'] },
      attributes: [{ ...operation, value: '13001' }],
    });
  });

  it('sends nothing when the geocoder finds two addresses', async () => {
    vi.spyOn(device.geocoder, 'reverseGeocode').mockResolvedValue([{ postalCode: '1' }, { postalCode: '2' }]);
    await expect(targetPosition({ coords: { latitude: 1, longitude: 2 } })).rejects.toThrow();
    expect(http).not.toHaveBeenCalled();
  });

  it('the default path uses the configured postal code', async () => {
    await targetDefaultPostalCode();
    expect(http.mock.calls[0]?.[2]).toMatchObject({ attributes: [{ ...operation, value: SERVICES.AIRSHIP.POSTAL_CODE.DEFAULT }] });
  });
});
