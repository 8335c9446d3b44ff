import DOMPurify from 'dompurify';

/** Inline formatting only: what a title may carry. */
const INLINE_TAGS = ['b', 'strong', 'i', 'em', 'u', 's', 'sub', 'sup', 'br', 'span', 'mark', 'small'];

const HANDLER_ATTRIBUTE = /\s+on[a-z]+\s*=\s*("[^"]*"|'[^']*'|[^\s>]*)/gi;

/**
 * Event-handler attributes taken out of the tags before any parsing. The sanitiser removes them
 * anyway; this only keeps the browser from reporting each one it meets to the security policy
 * while the markup is parsed.
 */
export const withoutInlineHandlers = (markup: string): string =>
  markup.includes('on') ? markup.replace(/<[^>]*>/g, (tag) => tag.replace(HANDLER_ATTRIBUTE, '')) : markup;

/** Server markup for a title, with everything but inline formatting removed. */
export function sanitizeInline(markup: string): string {
  return DOMPurify.sanitize(withoutInlineHandlers(markup), { ALLOWED_TAGS: INLINE_TAGS, ALLOWED_ATTR: ['class'] });
}

/** The visible text of a piece of markup, for accessible names and measuring. */
export function plainText(markup: string): string {
  if (!/[<&]/.test(markup)) return markup;
  const template = document.createElement('template');
  template.innerHTML = sanitizeInline(markup);
  return template.content.textContent ?? '';
}

/** Body markup, with the elements an article body may hold; more are allowed per use. */
export function sanitizeBody(markup: string, extra: { tags?: string[]; attributes?: string[] } = {}): string {
  return DOMPurify.sanitize(withoutInlineHandlers(markup), {
    ADD_TAGS: ['iframe', ...(extra.tags ?? [])],
    ADD_ATTR: ['allow', 'allowfullscreen', 'frameborder', 'target', ...(extra.attributes ?? [])],
  });
}
