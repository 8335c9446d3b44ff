import DOMPurify from 'dompurify';
import { withoutInlineHandlers } from './plainText';

/** Inline formatting only: what a title may carry. */
const INLINE_TAGS = ['b', 'strong', 'i', 'em', 'u', 's', 'sub', 'sup', 'br', 'span', 'mark', 'small'];

/** Server markup for a title, with everything but inline formatting removed. */
export function sanitizeInline(markup: string): string {
  return DOMPurify.sanitize(withoutInlineHandlers(markup), { ALLOWED_TAGS: INLINE_TAGS, ALLOWED_ATTR: ['class'] });
}

/** Body markup, with the elements an article body may hold; more are allowed per use. */
export function sanitizeBody(markup: string, extra: { tags?: string[]; attributes?: string[] } = {}): string {
  return DOMPurify.sanitize(withoutInlineHandlers(markup), {
    ADD_TAGS: ['iframe', ...(extra.tags ?? [])],
    ADD_ATTR: ['allow', 'allowfullscreen', 'frameborder', 'target', ...(extra.attributes ?? [])],
  });
}
