/** A stored text that is not JSON, or JSON of another shape than its owner writes. */
export class UnreadableStoredValueError extends Error {
  override name = 'UnreadableStoredValueError';
  constructor(key: string) {
    super(`the value stored under ${key} cannot be read`);
  }
}

/**
 * Stored text is outside input (older versions, other programs, a damaged disk): it is parsed,
 * then checked, and anything of another shape fails like text that is not JSON.
 */
export function parseStored<T>(key: string, text: string, read: (value: unknown) => T | undefined): T {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new UnreadableStoredValueError(key);
  }
  const result = read(value);
  if (result === undefined) throw new UnreadableStoredValueError(key);
  return result;
}

export const isPlainObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * A stored list: the elements that fit, in order, without a second element of the same
 * identity; anything but a list is unreadable.
 */
export function readListOf<T>(read: (element: unknown) => T | undefined, identity: (element: T) => unknown) {
  return (value: unknown): T[] | undefined => {
    if (!Array.isArray(value)) return undefined;
    const seen = new Set<unknown>();
    const kept: T[] = [];
    for (const element of value) {
      const fit = read(element);
      if (fit === undefined || seen.has(identity(fit))) continue;
      seen.add(identity(fit));
      kept.push(fit);
    }
    return kept;
  };
}
