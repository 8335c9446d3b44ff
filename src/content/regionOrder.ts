import type { Referentiels } from './client';
import type { Referentiel } from './record';

// These lead the list, in this order; every other region follows by its label.
const LEADING_REGIONS = ['National', 'Siège', 'International'];

const rank = (label: string): number => {
  const index = LEADING_REGIONS.indexOf(label);
  return index === -1 ? LEADING_REGIONS.length : index;
};

/**
 * National, Siège and International first, then by label as plain UTF-16 code units: no
 * locale and no folding, so capitals come before small letters and "Île-de-France" after "z".
 */
export function compareRegions(a: Referentiel, b: Referentiel): number {
  if (a.intitule === b.intitule) return 0;
  const byRank = rank(a.intitule) - rank(b.intitule);
  if (byRank !== 0) return byRank;
  return a.intitule < b.intitule ? -1 : 1;
}

/** The referentiels with their regions in region order; the other lists stay as received. */
export function sortReferentiels(referentiels: Referentiels): Referentiels {
  return { ...referentiels, regions: [...referentiels.regions].sort(compareRegions) };
}
