import DOMPurify from 'dompurify';
import { isPlainText, withoutInlineHandlers } from './plainText';
import { settings } from '../services/settings';

/** Inline formatting only: what a title may carry. */
const INLINE_TAGS = ['b', 'strong', 'i', 'em', 'u', 's', 'sub', 'sup', 'br', 'span', 'mark', 'small'];

// The sanitiser checks the address of src and href but not the candidates of srcset: a srcset
// naming anything but a web or relative address is dropped. Blanks and controls are taken out
// first, as browsers skip them around and inside a scheme.
const SRCSET_CANDIDATE_SCHEME = /(?:^|,)([a-z][a-z0-9+.-]*):/g;
function dropUnsafeSrcset(_node: Element, data: { attrName: string; attrValue: string; keepAttr: boolean }) {
  if (data.attrName !== 'srcset') return;
  // eslint-disable-next-line no-control-regex -- see above
  const compact = data.attrValue.replace(/[\u0000-\u0020\u007f-\u00a0]+/g, '').toLowerCase();
  for (const [, scheme] of compact.matchAll(SRCSET_CANDIDATE_SCHEME)) {
    if (scheme !== 'http' && scheme !== 'https') data.keepAttr = false;
  }
}
DOMPurify.addHook('uponSanitizeAttribute', dropUnsafeSrcset);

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
  // Text is inserted as such.
  if (isPlainText(markup)) return markup;
  return untilStable(markup, (m) =>
    DOMPurify.sanitize(withoutInlineHandlers(m), { ALLOWED_TAGS: INLINE_TAGS, ALLOWED_ATTR: ['class'] }),
  );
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
  purifier.addHook('uponSanitizeAttribute', dropUnsafeSrcset);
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

type BodyExtra = { tags?: string[]; attributes?: string[] };

/**
 * Body markup, before it is inserted: the text elements of a body, pictures, audio, tweet
 * quotations, players framed from https, the glossary terms and the placeholders of prepared
 * bodies. Scripts, event attributes and addresses other than web ones are dropped; more
 * elements or attributes may be allowed per use. A prepared body comes as the element it was
 * prepared in and goes out as the checked nodes themselves, to be inserted as they are: never
 * serialised nor parsed again, nothing can change between the check and the insertion.
 */
export function sanitizeBody(markup: string, extra?: BodyExtra): string;
export function sanitizeBody(prepared: HTMLElement, extra?: BodyExtra): DocumentFragment;
export function sanitizeBody(markup: string | HTMLElement, extra: BodyExtra = {}): string | DocumentFragment {
  const config = {
    ALLOWED_TAGS: [...BODY_TAGS, ...(extra.tags ?? [])],
    ALLOWED_ATTR: [...BODY_ATTRIBUTES, ...(extra.attributes ?? [])],
    ALLOWED_URI_REGEXP: WEB_ADDRESS,
    ALLOW_DATA_ATTR: true,
  };
  if (typeof markup !== 'string') {
    return purifierForBodies().sanitize(markup, { ...config, RETURN_DOM_FRAGMENT: true }) ?? document.createDocumentFragment();
  }
  return untilStable(markup, (m) => purifierForBodies().sanitize(withoutInlineHandlers(m), config));
}

/** A glossary definition, as its bubble shows it: text formatting, paragraphs, lists and links. */
export function sanitizeDefinition(markup: string): string {
  const config = {
    ALLOWED_TAGS: [...INLINE_TAGS, 'p', 'ul', 'ol', 'li', 'a'],
    ALLOWED_ATTR: ['class', 'href', 'lang'],
    ALLOWED_URI_REGEXP: WEB_ADDRESS,
  };
  return untilStable(markup, (m) => purifierForBodies().sanitize(withoutInlineHandlers(m), config));
}

/**
 * Markup of the app's own text catalogue (paragraphs, lists, links): the sanitiser's default
 * profile, which keeps mail and telephone links as well as web ones.
 */
export function sanitizeCatalogueMarkup(markup: string): string {
  return untilStable(markup, (m) => DOMPurify.sanitize(withoutInlineHandlers(m)));
}
