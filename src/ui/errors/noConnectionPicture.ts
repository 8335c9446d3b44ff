import { useDisplayMode } from '../../state/displayMode';
import noConnectionDark from '../../resources/images/no-connection-dark.svg';
import noConnectionLight from '../../resources/images/no-connection-light.svg';

/** The no-connection picture in the variant of the display mode. */
export function useNoConnectionPicture(): string {
  return useDisplayMode().styleMode === 'dark' ? noConnectionDark : noConnectionLight;
}
