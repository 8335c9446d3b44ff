import { completeAddress } from '../../../content/helpers';
import { sanitizeDefinition } from '../../../content/sanitize';
import { withoutInlineHandlers } from '../../../content/plainText';
import { settings } from '../../../services/settings';

export type BodyTheme = 'light' | 'dark';

const UPLOADS = '/uploads';
const INTRODUCTION_CLASS = 'texte_bleu';

/** The text node that comes just before `node` in document order, whitespace aside. */
function captionBefore(node: Node, root: Node): string {
  let current: Node | null = node;
  while (current && current !== root) {
    if (current.previousSibling) {
      current = current.previousSibling;
      while (current.lastChild) current = current.lastChild;
    } else {
      current = current.parentNode;
      continue;
    }
    if (current.nodeType === Node.TEXT_NODE && (current.nodeValue ?? '').trim() !== '') return current.nodeValue ?? '';
  }
  return '';
}

const isIntroductionParagraph = (node: Node | null): node is HTMLParagraphElement =>
  node instanceof Element && node.tagName === 'P' && node.getAttribute('class') === INTRODUCTION_CLASS;

let inertDocument: Document | undefined;

/**
 * Rewrites a body from the content server into markup the app shows: server addresses made
 * absolute, in-page links kept inside the app, glossary terms and audio clips turned into
 * placeholders for the body view to hydrate, the introduction gathered at the top, and tweets
 * given the display mode's theme when one is given. The result is a body element of an inert
 * document, handed as it is to the sanitiser: the markup is parsed once.
 */
export function prepareBody(markup: string, theme?: BodyTheme): HTMLElement {
  const publicOrigin = settings.API_URL;
  const groupOrigin = settings.API_GROUP_URL;
  // Parsed as the children of an element of an inert document: nothing loads or runs, and no
  // document of its own is built for it.
  inertDocument ??= document.implementation.createHTMLDocument('');
  const doc = inertDocument;
  const body = doc.createElement('body');
  body.innerHTML = withoutInlineHandlers(markup);

  for (const img of body.querySelectorAll('img')) {
    const src = img.getAttribute('src');
    if (src === null) continue;
    if (src.startsWith(UPLOADS)) img.setAttribute('src', publicOrigin + src);
    else if (groupOrigin && src.startsWith(groupOrigin)) img.setAttribute('src', publicOrigin + src.slice(groupOrigin.length));
  }

  for (const link of body.querySelectorAll('a')) {
    const href = link.getAttribute('href');
    if (href === null) continue;
    if (href.startsWith(UPLOADS)) link.setAttribute('href', publicOrigin + href);
    else if (href.startsWith('#')) {
      link.removeAttribute('target');
      link.setAttribute('href', window.location.pathname + href);
    }
  }

  for (const frame of body.querySelectorAll('iframe')) {
    const src = frame.getAttribute('src');
    if (src !== null) frame.setAttribute('src', completeAddress(src));
    frame.setAttribute('allowfullscreen', '');
  }

  for (const term of body.querySelectorAll('infobulle')) {
    const placeholder = doc.createElement('span');
    placeholder.setAttribute('class', 'infobulle-component');
    placeholder.setAttribute('data-text', term.firstChild?.textContent ?? '');
    // Cleaned on its own terms first: the body's cleaning drops a whole attribute whose value
    // could close an element (an iframe's end tag, say), and the bubble would lose its safe text.
    placeholder.setAttribute('data-content', sanitizeDefinition(term.getAttribute('data-html') ?? ''));
    term.replaceWith(placeholder);
  }

  if (isIntroductionParagraph(body.firstChild)) {
    const introduction = doc.createElement('div');
    introduction.setAttribute('class', 'introduction');
    body.prepend(introduction);
    for (const paragraph of body.querySelectorAll('p')) {
      if (!isIntroductionParagraph(paragraph)) break;
      introduction.append(paragraph);
    }
  }

  for (const audio of body.querySelectorAll('audio')) {
    const placeholder = doc.createElement('div');
    placeholder.setAttribute('class', 'audio-component');
    placeholder.setAttribute('data-src', audio.getAttribute('src') ?? '');
    placeholder.setAttribute('data-title', captionBefore(audio, body));
    audio.replaceWith(placeholder);
  }

  if (theme) {
    for (const quote of body.querySelectorAll('blockquote.twitter-tweet')) quote.setAttribute('data-theme', theme);
  }

  return body;
}
