import { isSameDay, isValid, lightFormat, parseISO } from 'date-fns';
import { settings } from '../services/settings';
import type { ImageEntry } from './record';
import { withoutInlineHandlers } from './plainText';

/** "09h05" for a time today, "03.02.2024" for another day; nothing for an unreadable date. */
export function dateLabel(dateTime: string | null | undefined, now: Date = new Date()): string {
  if (!dateTime) return '';
  const date = parseISO(dateTime);
  if (!isValid(date)) return '';
  return isSameDay(date, now) ? lightFormat(date, "HH'h'mm") : lightFormat(date, 'dd.MM.yyyy');
}

const ELLIPSIS = '...';

/** Cuts markup after `max` visible characters, keeping its elements balanced. */
function shortenMarkup(markup: string, max: number): string {
  const template = document.createElement('template');
  template.innerHTML = withoutInlineHandlers(markup);
  const root = template.content;
  if (Array.from(root.textContent ?? '').length <= max) return template.innerHTML;
  let left = max;
  const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  let cut: Text | undefined;
  while (walker.nextNode()) {
    const text = walker.currentNode as Text;
    const chars = Array.from(text.data);
    if (chars.length < left) {
      left -= chars.length;
      continue;
    }
    text.data = chars.slice(0, left).join('') + ELLIPSIS;
    cut = text;
    break;
  }
  // Drop everything that follows the cut, at every level up to the root.
  for (let node: Node | null = cut ?? null; node && node !== root; node = node.parentNode) {
    while (node.nextSibling) node.parentNode?.removeChild(node.nextSibling);
  }
  return template.innerHTML;
}

/**
 * The title to render: its first `max` characters and "..." when it is longer, then the
 * optional transform. A title holding markup is measured and cut on its visible text.
 */
export function shortenTitle(text: string, max?: number, transform?: (title: string) => string): string {
  let result = text;
  if (max) {
    if (/<[a-z/!]|&[#a-z0-9]+;/i.test(text)) result = shortenMarkup(text, max);
    else {
      const chars = Array.from(text);
      if (chars.length > max) result = chars.slice(0, max).join('') + ELLIPSIS;
    }
  }
  return transform ? transform(result) : result;
}

/** The absolute address of a server-relative media path. */
export function imageAddress(path: string | null | undefined): string {
  if (!path) return '';
  if (/^https?:\/\//i.test(path)) return path;
  return `${settings.API_URL}${path}`;
}

/** The picture of a card or header: the medium size when there is one. */
export const cardImageAddress = (image: ImageEntry | undefined): string =>
  imageAddress(image?.uriMedium || image?.uri);

/** An address without its scheme ("//host/…") is loaded over https. */
export const completeAddress = (address: string): string => (address.startsWith('//') ? `https:${address}` : address);

/** Taxonomy names as a screen reader should say them: hyphens read as spaces. */
export const spokenTaxonomy = (label: string): string => label.replaceAll('-', ' ');
