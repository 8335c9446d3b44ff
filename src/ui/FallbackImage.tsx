import { useState, type ImgHTMLAttributes } from 'react';
import { useDisplayMode } from '../state/displayMode';
import noImageBlue from '../resources/images/no-image-blue.svg';
import noImageYellow from '../resources/images/no-image-yellow.svg';

export interface FallbackImageProps extends Omit<ImgHTMLAttributes<HTMLImageElement>, 'src' | 'onError'> {
  src: string | undefined;
  /** Use the blue no-image picture while the display is light. */
  darkModeSwitch?: boolean;
}

/** A picture that gives way to the no-image picture when it cannot be loaded. */
export function FallbackImage({ src, darkModeSwitch = false, alt = '', loading = 'lazy', ...rest }: FallbackImageProps) {
  const { styleMode } = useDisplayMode();
  const [failedSrc, setFailedSrc] = useState<string | undefined>();
  const address = src ?? '';
  // A failure belongs to one address: a new address is tried afresh.
  const failed = failedSrc !== undefined && failedSrc === address;
  const fallback = darkModeSwitch && styleMode === 'light' ? noImageBlue : noImageYellow;
  return (
    <img
      {...rest}
      alt={alt}
      loading={loading}
      decoding="async"
      src={failed || !address ? fallback : address}
      onError={() => setFailedSrc(address)}
    />
  );
}
