import { rawLookup } from '../../resources/i18n';

/** A content list of the text catalogue; a missing or malformed list shows as no blocks. */
export function catalogueList<T>(key: string): T[] {
  const list = rawLookup(key);
  return Array.isArray(list) ? (list.filter((item) => typeof item === 'object' && item !== null) as T[]) : [];
}
