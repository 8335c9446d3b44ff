import { debugLog } from '../debugLog';

/** Only web addresses from outside input may be opened; anything else is dropped. */
export function isWebAddress(address: unknown): address is string {
  if (typeof address !== 'string') return false;
  try {
    const { protocol } = new URL(address);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

export function guardWebAddress(address: unknown, where: string): address is string {
  if (isWebAddress(address)) return true;
  debugLog(`${where}: ignored an address that is not http(s)`, address);
  return false;
}
