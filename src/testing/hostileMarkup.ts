import fc from 'fast-check';
import { hostileCorpus } from '../../e2e/support/hostileCorpus';

const corpus = hostileCorpus();

const TAGS = [
  'script', 'img', 'svg', 'math', 'a', 'iframe', 'style', 'div', 'p', 'b', 'i', 'span', 'br', 'mtext', 'mglyph',
  'mi', 'table', 'td', 'form', 'button', 'input', 'noscript', 'noembed', 'template', 'title', 'textarea', 'xmp',
  'select', 'option', 'object', 'embed', 'base', 'meta', 'link', 'annotation-xml', 'foreignObject', 'desc', 'animate',
  'set', 'use', 'image', 'video', 'source', 'details', 'body', 'frameset',
];
const ATTRIBUTES = [
  'onerror', 'onload', 'onclick', 'OnFocus', 'href', 'src', 'xlink:href', 'srcdoc', 'srcset', 'style', 'class', 'id',
  'name', 'formaction', 'action', 'data', 'poster', 'background', 'is', 'title', 'attributeName', 'values', 'to',
  'encoding', 'http-equiv', 'content', 'target', 'allow',
];
const VALUES = [
  'javascript:alert(1)', ' JaVa\tScRiPt:alert(1)', 'java&#x09;script:alert(1)', '&#106;avascript:alert(1)',
  'data:text/html,<script>alert(1)</script>', 'data:image/svg+xml,<svg onload=alert(1)>', 'vbscript:msgbox(1)',
  'https://example.com/', '/uploads/image.jpg', 'x', 'onerror', '"><img src=x onerror=alert(1)>',
  '</style><img src onerror=alert(1)>', 'expression(alert(1))', 'background:url(javascript:alert(1))', 'text/html',
];

const quoted = (value: string, quote: string) => `${quote}${value.replaceAll(quote, '')}${quote}`;
const attribute = fc
  .tuple(fc.constantFrom(...ATTRIBUTES), fc.oneof(fc.constantFrom(...VALUES), fc.string({ maxLength: 12 })), fc.constantFrom('"', "'", ''))
  .map(([name, value, quote]) => ` ${name}=${quote ? quoted(value, quote) : value.replace(/[\s>]/g, '')}`);
const piece = fc.oneof(
  fc.tuple(fc.constantFrom(...TAGS), fc.array(attribute, { maxLength: 3 }), fc.boolean()).map(
    ([tag, attrs, selfClosing]) => `<${tag}${attrs.join('')}${selfClosing ? '/' : ''}>`,
  ),
  fc.constantFrom(...TAGS).map((tag) => `</${tag}>`),
  fc.constantFrom('<!--', '-->', '--!>', '<![CDATA[', ']]>', '&lt;', '&#x3c;', '&amp;', '<', '>', '"', "'", '=', '`', '</'),
  fc.string({ maxLength: 10 }),
  fc.constantFrom(...corpus),
);
/** Markup built from tags, attributes and addresses that script-injection tries. */
export const hostileMarkup = fc.array(piece, { maxLength: 14 }).map((pieces) => pieces.join(''));

const URL_ATTRIBUTES = new Set(['href', 'src', 'xlink:href', 'action', 'formaction', 'data', 'poster', 'background', 'ping', 'srcset']);
const DATA_URI_TAGS = new Set(['img', 'audio', 'video', 'source', 'track', 'image']);
const FORBIDDEN_TAGS = new Set(['script', 'object', 'embed', 'applet', 'base', 'meta', 'link', 'frame', 'frameset', 'noscript']);
// eslint-disable-next-line no-control-regex -- browsers skip blanks and controls around a scheme
const compact = (value: string) => value.replace(/[\u0000-\u0020\u007f-\u00a0]/g, '').toLowerCase();

/** Every construct left in sanitised markup, or in sanitised nodes, that could run script or leave the app. */
export function dangerousConstructs(markup: string | DocumentFragment, allowed: { tags?: Set<string> } = {}): string[] {
  const template = document.createElement('template');
  if (typeof markup === 'string') template.innerHTML = markup;
  else template.content.append(markup);
  const found: string[] = [];
  const visit = (root: ParentNode) => {
    for (const element of root.querySelectorAll('*')) {
      const tag = element.localName.toLowerCase();
      if (FORBIDDEN_TAGS.has(tag)) found.push(`<${tag}>`);
      if (allowed.tags && !allowed.tags.has(tag)) found.push(`<${tag}> outside the allowed tags`);
      for (const { name, value } of element.attributes) {
        const lower = name.toLowerCase();
        if (lower.startsWith('on')) found.push(`${lower} on <${tag}>`);
        if (lower === 'srcdoc') found.push(`srcdoc on <${tag}>`);
        if (!URL_ATTRIBUTES.has(lower)) continue;
        const address = compact(value);
        if (/(^|,)(javascript|vbscript|livescript):/.test(address)) found.push(`${lower}=${value} on <${tag}>`);
        if (address.startsWith('data:') && !DATA_URI_TAGS.has(tag)) found.push(`${lower}=data: on <${tag}>`);
      }
      if (element instanceof HTMLTemplateElement) visit(element.content);
    }
  };
  visit(template.content);
  return found;
}
