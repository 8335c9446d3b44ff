import { shortenTitle } from '../../content/helpers';
import { sanitizeInline } from '../../content/sanitize';
import type { TitleTransform } from './cardOptions';

/** Server markup shortened and cleaned, ready to be inserted (the sanitiser stays off the first screen). */
export const titleMarkup = (titre: string | null | undefined, max: number, transform?: TitleTransform): string =>
  sanitizeInline(shortenTitle(titre ?? '', max, transform));
