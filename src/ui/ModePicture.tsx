import { useModePicture } from '../state/modePicture';

/** A decorative picture in the variant of the display mode; screen readers pass over it. */
export function ModePicture({ className, light, dark }: { className: string; light: string; dark: string }) {
  return <img className={className} src={useModePicture(light, dark)} alt="" aria-hidden="true" />;
}
