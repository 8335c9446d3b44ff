import { useDisplayMode } from './displayMode';

/** The variant of a picture for the display mode in force. */
export function useModePicture(light: string, dark: string): string {
  return useDisplayMode().styleMode === 'dark' ? dark : light;
}
