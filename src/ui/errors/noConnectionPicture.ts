import noConnectionDark from '../../resources/images/no-connection-dark.svg';
import noConnectionLight from '../../resources/images/no-connection-light.svg';

/** The no-connection picture in both looks, for `ModePicture`. */
export const NO_CONNECTION_PICTURE = { light: noConnectionLight, dark: noConnectionDark };
