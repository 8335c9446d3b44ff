import DOMPurify from 'dompurify';
import { settings } from '../services/settings';

/** Inline formatting only: what a title may carry. */
const INLINE_TAGS = ['b', 'strong', 'i', 'em', 'u', 's', 'sub', 'sup', 'br', 'span', 'mark', 'small'];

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
    ? markup.replace(START_TAG, (tag) => tag.replace(ATTRIBUTE, (attribute, _space, name: string) => (/^on/i.test(name) ? '' : attribute)))
    : markup;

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

/** Text markup an article body may hold, with the parts that the body preparation produces. */
const BODY_TAGS = [
  ...INLINE_TAGS,
  'p', 'div', 'hr', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'ul', 'ol', 'li', 'dl', 'dt', 'dd',
  'a', 'img', 'picture', 'source', 'figure', 'figcaption', 'audio', 'blockquote', 'q', 'cite', 'abbr', 'time',
  'code', 'pre', 'table', 'caption', 'thead', 'tbody', 'tfoot', 'tr', 'th', 'td', 'iframe', 'infobulle',
];
const BODY_ATTRIBUTES = [
  'class', 'id', 'href', 'target', 'rel', 'src', 'srcset', 'sizes', 'type', 'media', 'alt', 'title', 'width',
  'height', 'lang', 'dir', 'colspan', 'rowspan', 'scope', 'datetime', 'controls', 'allowfullscreen', 'frameborder',
];
/** Web addresses and addresses relative to the page; every other scheme is dropped. */
const WEB_ADDRESS = /^(?:https?:|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i;
/** Ids of the app's own elements, which body markup must not shadow. */
const APP_IDS = /^(?:root|tooltip-root|page-content|portaltooltip.*|tooltip\d.*|body-view-.*)$/;
/** What an embedded player may do: run, play full screen, and open its own page. */
const PLAYER_SANDBOX = 'allow-scripts allow-same-origin allow-presentation allow-popups allow-popups-to-escape-sandbox';
const PLAYER_FEATURES = 'autoplay; encrypted-media; fullscreen; picture-in-picture';

const isWebAddress = (address: string) => /^https?:\/\//i.test(address) || /^\/(?!\/)/.test(address);

/** Players are framed only over https, or from the content server itself. */
function isPlayerAddress(address: string): boolean {
  if (/^https:\/\//i.test(address)) return true;
  const server = settings.API_URL;
  return server !== '' && address.startsWith(`${server}/`);
}

let bodyPurifier: ReturnType<typeof DOMPurify> | undefined;

function purifierForBodies() {
  if (bodyPurifier) return bodyPurifier;
  const purifier = DOMPurify(window);
  purifier.addHook('uponSanitizeElement', (node, data) => {
    if (data.tagName !== 'iframe' || !(node instanceof Element)) return;
    if (!isPlayerAddress(node.getAttribute('src') ?? '')) node.remove();
  });
  purifier.addHook('afterSanitizeAttributes', (node) => {
    if (!(node instanceof Element)) return;
    if (APP_IDS.test(node.getAttribute('id') ?? '')) node.removeAttribute('id');
    switch (node.tagName) {
      case 'IFRAME':
        node.setAttribute('sandbox', PLAYER_SANDBOX);
        node.setAttribute('allow', PLAYER_FEATURES);
        node.setAttribute('allowfullscreen', '');
        break;
      case 'A':
        if (node.getAttribute('target')) node.setAttribute('rel', 'noopener noreferrer');
        break;
      case 'DIV':
        // An audio placeholder carries its address as data: only web addresses are played.
        if (node.classList.contains('audio-component') && !isWebAddress(node.getAttribute('data-src') ?? '')) {
          node.setAttribute('data-src', '');
        }
        break;
    }
  });
  bodyPurifier = purifier;
  return purifier;
}

/**
 * Body markup, before it is inserted: the text elements of a body, pictures, audio, tweet
 * quotations, players framed from https, the glossary terms and the placeholders of prepared
 * bodies. Scripts, event attributes and addresses other than web ones are dropped; more
 * elements or attributes may be allowed per use.
 */
export function sanitizeBody(markup: string, extra: { tags?: string[]; attributes?: string[] } = {}): string {
  return purifierForBodies().sanitize(withoutInlineHandlers(markup), {
    ALLOWED_TAGS: [...BODY_TAGS, ...(extra.tags ?? [])],
    ALLOWED_ATTR: [...BODY_ATTRIBUTES, ...(extra.attributes ?? [])],
    ALLOWED_URI_REGEXP: WEB_ADDRESS,
    ALLOW_DATA_ATTR: true,
  });
}

/** A glossary definition, as its bubble shows it: text formatting, paragraphs, lists and links. */
export function sanitizeDefinition(markup: string): string {
  return purifierForBodies().sanitize(withoutInlineHandlers(markup), {
    ALLOWED_TAGS: [...INLINE_TAGS, 'p', 'ul', 'ol', 'li', 'a'],
    ALLOWED_ATTR: ['class', 'href', 'lang'],
    ALLOWED_URI_REGEXP: WEB_ADDRESS,
  });
}
