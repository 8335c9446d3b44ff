import { useModePicture } from '../../state/modePicture';
import noConnectionDark from '../../resources/images/no-connection-dark.svg';
import noConnectionLight from '../../resources/images/no-connection-light.svg';

/** The no-connection picture in the variant of the display mode. */
export function useNoConnectionPicture(): string {
  return useModePicture(noConnectionLight, noConnectionDark);
}
