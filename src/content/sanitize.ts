import DOMPurify from 'dompurify';
import { withoutInlineHandlers } from './plainText';

/** Inline formatting only: what a title may carry. */
const INLINE_TAGS = ['b', 'strong', 'i', 'em', 'u', 's', 'sub', 'sup', 'br', 'span', 'mark', 'small'];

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

/** Body markup, with the elements an article body may hold; more are allowed per use. */
export function sanitizeBody(markup: string, extra: { tags?: string[]; attributes?: string[] } = {}): string {
  const config = {
    ADD_TAGS: ['iframe', ...(extra.tags ?? [])],
    ADD_ATTR: ['allow', 'allowfullscreen', 'frameborder', 'target', ...(extra.attributes ?? [])],
  };
  return untilStable(markup, (m) => DOMPurify.sanitize(withoutInlineHandlers(m), config));
}
