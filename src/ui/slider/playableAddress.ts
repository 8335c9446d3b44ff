import { completeAddress } from '../../content/helpers';

/** The address to load in an embedded player: only web addresses, completed with https. */
export const playableAddress = (urlVideo: string | undefined): string => {
  const address = completeAddress(urlVideo ?? '');
  return /^https?:\/\//i.test(address) ? address : '';
};
