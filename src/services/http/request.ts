import { device } from '../device/device';
import { Forbidden, InternalServerError, NoContent, NotFound } from './errors';

/** A platform failure read as text; one that cannot be (no usable toString) reads as nothing. */
function failureText(failure: unknown): string {
  try {
    return String(failure);
  } catch {
    return '';
  }
}

const isEmptyBodyFailure = (failure: unknown) => failureText(failure).includes('Unexpected end of JSON input');

/** Sends one request through the phone's HTTP service and maps its outcome to an API error. */
export async function request(
  method: string,
  url: string,
  body: unknown,
  headers: Record<string, string>,
): Promise<unknown> {
  let status: number;
  let data: unknown;
  try {
    ({ status, data } = await device.http.Request(method, url, body, headers));
  } catch (failure) {
    status = isEmptyBodyFailure(failure) ? 204 : 500;
    data = failure;
  }
  switch (status) {
    case 204:
      throw new NoContent(data);
    case 403:
      throw new Forbidden(data);
    case 404:
      throw new NotFound(data);
    case 500:
      throw new InternalServerError(data);
    default:
      return data;
  }
}
