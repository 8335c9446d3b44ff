/** A start tag, its quoted attribute values read whole (they may hold markup of their own). */
const START_TAG = /<[a-z][^\s/>]*(?:\s+(?:[^\s"'>/=]+(?:\s*=\s*(?:"[^"]*"|'[^']*'|[^\s"'>]*))?|\/))*\s*\/?>/gi;
const ATTRIBUTE = /(\s+)([^\s"'>/=]+)(\s*=\s*(?:"[^"]*"|'[^']*'|[^\s"'>]*))?/g;

/**
 * Event-handler attributes taken out of the tags before any parsing. The sanitiser removes them
 * anyway; this only keeps the browser from reporting each one it meets to the security policy
 * while the markup is parsed. Text inside attribute values is left as it is.
 */
export const withoutInlineHandlers = (markup: string): string =>
  /\son/i.test(markup)
    ? markup.replace(START_TAG, (tag) =>
        tag.replace(ATTRIBUTE, (attribute, _space, name: string) => (/^on/i.test(name) ? '' : attribute)),
      )
    : markup;

/** Elements whose text a reader never sees. */
const UNSEEN = 'script, style, template, noscript, title, textarea, select, iframe, object, svg, math';

/** Markup without a tag or a character reference: it reads as the text it is. */
export const isPlainText = (markup: string): boolean => !/[<&]/.test(markup);

/**
 * The visible text of a piece of markup, for accessible names and measuring. The markup is parsed
 * in a template, whose content is inert (nothing in it runs or loads) and never inserted: only its
 * text comes out, so the first screen needs no sanitiser for it.
 */
export function plainText(markup: string): string {
  if (isPlainText(markup)) return markup;
  const template = document.createElement('template');
  template.innerHTML = withoutInlineHandlers(markup);
  template.content.querySelectorAll(UNSEEN).forEach((element) => element.remove());
  return template.content.textContent ?? '';
}
