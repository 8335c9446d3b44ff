import { device } from '../device/device';
import { settings } from '../settings';
import { SERVICES } from '../constants';
import { request } from '../http/request';
import type { Position } from '../device/types';
import { readNotificationConsent } from '../consents/consentStore';
import { PermissionStatus } from '../consents/permissionStatus';
import { pushRegistration } from './pushRegistration';

export interface AttributeOperation {
  action: 'set';
  key: string;
  value: string;
}

export interface AttributesResponse {
  ok?: boolean;
  [member: string]: unknown;
}

const PUSH_MEDIA_TYPE = 'application/vnd.urbanairship+json; version=3;';

/** Not a phone: the push channel exists only in the installed app. */
export class NotOnPhoneError extends Error {
  override name = 'NotOnPhoneError';
}

/** The postal code of a position cannot be told. */
export class NoPostalCodeError extends Error {
  override name = 'NoPostalCodeError';
}

function authorization(): string {
  const { appKey, appSecret } = pushRegistration.getAirshipPlatformKeys();
  return `Basic ${btoa(`${appKey}:${appSecret}`)}`;
}

/** Applies attribute operations to this installation's push channel. */
export async function attributes(operations: AttributeOperation[], channelId: string): Promise<AttributesResponse> {
  if (!device.isNativePlatform) throw new NotOnPhoneError();
  const audience = device.platform === 'android' ? { android_channel: [channelId] } : { ios_channel: [channelId] };
  const data = await request(
    'POST',
    `${settings.AIRSHIP_API_URL}/api/channels/attributes`,
    { audience, attributes: operations },
    { Authorization: authorization(), 'Content-Type': 'application/json', Accept: PUSH_MEDIA_TYPE },
  );
  return (typeof data === 'string' ? JSON.parse(data) : data) as AttributesResponse;
}

/** Sets the postal-code attribute, asking again at once while the service answers `ok` false. */
export async function setPostalCodeAttribute(postalCode: string, channelId: string): Promise<AttributesResponse> {
  const operation: AttributeOperation = { action: 'set', key: SERVICES.AIRSHIP.POSTAL_CODE_ATTRIBUTE, value: postalCode };
  let response = await attributes([operation], channelId);
  for (let attempt = 0; response?.ok === false && attempt < SERVICES.AIRSHIP.API_CALLS_RETRY; attempt++) {
    response = await attributes([operation], channelId);
  }
  return response;
}

/** The postal code of the one address the geocoder finds at a place. */
export async function postalCodeOfPosition(latitude: number, longitude: number): Promise<string> {
  const addresses = await device.geocoder.reverseGeocode(latitude, longitude);
  const postalCode = Array.isArray(addresses) && addresses.length === 1 ? addresses[0]?.postalCode : undefined;
  if (typeof postalCode !== 'string' || postalCode === '') throw new NoPostalCodeError();
  return postalCode;
}

/** Tags this installation's channel with the postal code of the position. */
export async function targetPosition(position: Position): Promise<void> {
  const channelId = await device.airship.getChannelID();
  const postalCode = await postalCodeOfPosition(position.coords.latitude, position.coords.longitude);
  await setPostalCodeAttribute(postalCode, channelId);
}

/** Tags the channel with the default postal code, when the phone gives no position at all. */
export async function targetDefaultPostalCode(): Promise<void> {
  const channelId = await device.airship.getChannelID();
  await setPostalCodeAttribute(SERVICES.AIRSHIP.POSTAL_CODE.DEFAULT, channelId);
}

const failureMessage = (failure: unknown): unknown =>
  typeof failure === 'object' && failure !== null ? (failure as { message?: unknown }).message : undefined;

/**
 * The targeting for where the phone is now: its position, or the default postal code after the
 * configured position failure; undefined when there is nothing to send.
 */
export async function currentTarget(): Promise<(() => Promise<void>) | undefined> {
  try {
    const position = await device.geolocation.getCurrentPosition();
    return () => targetPosition(position);
  } catch (failure) {
    return failureMessage(failure) === SERVICES.GEOLOCATION.ERROR.MESSAGE ? targetDefaultPostalCode : undefined;
  }
}

/**
 * The postal code serves content notifications only, so it is held back while they are refused;
 * once they are allowed, it is sent if geolocalised notifications and the phone's position are too.
 */
export async function targetAfterContentGranted(): Promise<void> {
  const consent = await readNotificationConsent();
  if (consent.content !== PermissionStatus.GRANTED || consent.geolocalize !== PermissionStatus.GRANTED) return;
  const { coarseLocation } = await device.permissions.geolocation.hasPermission();
  if (coarseLocation !== PermissionStatus.GRANTED) return;
  const target = await currentTarget();
  await target?.();
}
