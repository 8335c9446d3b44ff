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

// The sanitiser checks the address of src and href but not the candidates of srcset: a srcset
// naming anything but a web or relative address is dropped. Blanks and controls are taken out
// first, as browsers skip them around and inside a scheme.
const SRCSET_CANDIDATE_SCHEME = /(?:^|,)([a-z][a-z0-9+.-]*):/g;
DOMPurify.addHook('uponSanitizeAttribute', (_node, data) => {
  if (data.attrName !== 'srcset') return;
  // eslint-disable-next-line no-control-regex -- see above
  const compact = data.attrValue.replace(/[\u0000-\u0020\u007f-\u00a0]+/g, '').toLowerCase();
  for (const [, scheme] of compact.matchAll(SRCSET_CANDIDATE_SCHEME)) {
    if (scheme !== 'http' && scheme !== 'https') data.keepAttr = false;
  }
});

/**
 * Some broken nestings (foreign content inside form elements, for instance) come out of one pass
 * in a form that parses differently again; passes are repeated until the markup no longer
 * changes, so that what is inserted is what was checked.
 */
function untilStable(markup: string, pass: (markup: string) => string): string {
  let current = pass(markup);
  if (!current.includes('<')) return current; // plain text reads back the same
  for (let i = 0; i < 4; i++) {
    const next = pass(current);
    if (next === current) return current;
    current = next;
  }
  return current;
}

/** Server markup for a title, with everything but inline formatting removed. */
export function sanitizeInline(markup: string): string {
  return untilStable(markup, (m) =>
    DOMPurify.sanitize(withoutInlineHandlers(m), { ALLOWED_TAGS: INLINE_TAGS, ALLOWED_ATTR: ['class'] }),
  );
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
  const config = {
    ADD_TAGS: ['iframe', ...(extra.tags ?? [])],
    ADD_ATTR: ['allow', 'allowfullscreen', 'frameborder', 'target', ...(extra.attributes ?? [])],
  };
  return untilStable(markup, (m) => DOMPurify.sanitize(withoutInlineHandlers(m), config));
}
