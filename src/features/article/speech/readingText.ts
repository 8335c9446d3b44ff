import type { ContentRecord } from '../../../content/record';
import { plainText, withoutInlineHandlers } from '../../../content/plainText';
import { t } from '../../../resources/i18n';
import type { Platform } from '../../../services/device/types';
import { authorLine, shownTeaser } from '../articleLabels';
import type { KeyPoint } from '../blocks/KeyPointsBlock';
import { rendererKind } from '../renderers/kindDispatch';

/** The longest text a phone's engine takes at once (Android's limit). */
export const MAX_PIECE_LENGTH = 4000;

/**
 * What is never read aloud: code, pictures, media and controls, and what the markup hides from
 * everyone. Pictures are left out whole, so neither their file names nor their descriptions
 * interrupt the text.
 */
const UNSPOKEN = [
  'script, style, template, noscript, title, head',
  'textarea, select, input, button, [role="button"]',
  'iframe, object, embed, svg, math, canvas',
  'img, picture, audio, video, source, track',
  '[hidden], [aria-hidden="true"]',
].join(', ');

/** Elements that end a line of speech: each becomes a sentence of its own. */
const BREAKING = new Set(
  'ADDRESS ARTICLE ASIDE BLOCKQUOTE BR CAPTION DD DETAILS DIV DL DT FIGCAPTION FIGURE FOOTER H1 H2 H3 H4 H5 H6 HEADER HR LI MAIN NAV OL P PRE SECTION SUMMARY TABLE TD TH TR UL'.split(
    ' ',
  ),
);

const spaced = (text: string) => text.replace(/\s+/g, ' ').trim();

/**
 * The text of a piece of server markup, one entry per block, as a reader sees it: glossary terms
 * read as the term alone (their definition only shows on demand). The markup is parsed in a
 * template, whose content is inert and never inserted.
 */
export function spokenBlocks(markup: string | undefined): string[] {
  if (!markup) return [];
  const template = document.createElement('template');
  template.innerHTML = withoutInlineHandlers(markup);
  const root = template.content;
  root.querySelectorAll(UNSPOKEN).forEach((element) => element.remove());
  for (const term of root.querySelectorAll('infobulle')) term.replaceWith(term.firstChild?.textContent ?? '');

  const blocks: string[] = [];
  let line = '';
  const endLine = () => {
    const text = spaced(line);
    if (text) blocks.push(text);
    line = '';
  };
  const walk = (node: Node) => {
    if (node.nodeType === Node.TEXT_NODE) {
      line += node.nodeValue ?? '';
      return;
    }
    const breaking = node instanceof Element && BREAKING.has(node.tagName);
    if (breaking) endLine();
    node.childNodes.forEach(walk);
    if (breaking) endLine();
  };
  root.childNodes.forEach(walk);
  endLine();
  return blocks;
}

const plain = (text: string | undefined) => spaced(plainText(text ?? ''));
const text = (value: unknown) => (typeof value === 'string' ? spaced(value) : '');

/**
 * The texts of an article in the order its page shows them: title, teaser, then the body and the
 * blocks of its kind. Live coverage and kinds the app cannot show are not read.
 */
export function articleTexts(article: ContentRecord, platform: Platform): string[] {
  const kind = rendererKind(article);
  const title = plain(article.titre);
  const keyPoints = (): string[] => {
    const points = (article.pointCles ?? []) as KeyPoint[];
    if (points.length === 0) return [];
    return [
      t('pages.article.components.pointsCles.title'),
      ...points.flatMap((point) => [text(point?.titre), ...spokenBlocks(point?.corps)]),
    ];
  };
  const highlight = (): string[] => {
    const promo = article.postPromo;
    if (!promo || promo.publie !== true || promo.isPublieTavexGP !== true) return [];
    const heading = t(`pages.article.components.postHighlight.${promo.isNational ? 'nationalTitle' : 'localTitle'}`);
    return [heading, plain(promo.titre), plain(promo.accroche)];
  };
  const header = [title, plain(shownTeaser(article))];
  let texts: string[];
  switch (kind) {
    case 'post':
      texts = [
        ...header,
        ...spokenBlocks(article.corps),
        article.jeuConcours && platform === 'ios' ? t('pages.article.components.post.diclaimerJeuConcours') : '',
        authorLine(article),
        ...keyPoints(),
        ...highlight(),
      ];
      break;
    case 'featureFile':
      texts = [
        ...header,
        ...(article.sections ?? []).flatMap((section) => [text(section.titre), ...spokenBlocks(text(section.corps))]),
        authorLine(article),
        ...keyPoints(),
      ];
      break;
    case 'keyFigures':
      texts = [title, plain(article.accroche), ...spokenBlocks(article.corps), authorLine(article)];
      break;
    case 'interview':
      texts = [title, ...spokenBlocks(article.corps), authorLine(article)];
      break;
    case 'quote':
      texts = [
        ...header,
        ...(article.personnes ?? []).flatMap((person) => [
          spaced(`${person.prenom ?? ''} ${person.nom ?? ''}`),
          text(person.fonction),
          text(person.citation),
        ]),
        ...(article.questionsReponses ?? []).flatMap((entry) => [text(entry.question), ...spokenBlocks(entry.reponse)]),
        ...spokenBlocks(article.corps),
        authorLine(article),
      ];
      break;
    case 'live':
    case 'unsupported':
      texts = [];
      break;
    default: {
      const unknownKind: never = kind;
      return unknownKind;
    }
  }
  return texts.filter((entry) => entry !== '');
}

/** A text that ends without punctuation gets a full stop, so that the engine pauses after it. */
const asSentence = (entry: string) => (/[.!?…:;]["'»”’)\]]*$/.test(entry) ? entry : `${entry}.`);

function sentencesOf(textToCut: string): string[] {
  if (typeof Intl.Segmenter === 'function') {
    const segmenter = new Intl.Segmenter('fr', { granularity: 'sentence' });
    return Array.from(segmenter.segment(textToCut), (segment) => segment.segment);
  }
  return textToCut.split(/(?<=[.!?…]["'»”’)\]]*\s+)/);
}

/** A sentence longer than a piece is cut at its last blank that fits, or where it must. */
function cutLongSentence(sentence: string, max: number): string[] {
  const parts: string[] = [];
  let rest = sentence;
  while (rest.length > max) {
    const blank = rest.lastIndexOf(' ', max);
    const end = blank > 0 ? blank : max;
    parts.push(rest.slice(0, end));
    rest = rest.slice(end).trimStart();
  }
  if (rest) parts.push(rest);
  return parts;
}

/** The texts read one after the other, in pieces of at most `max` characters cut at sentence ends. */
export function readingPieces(texts: readonly string[], max = MAX_PIECE_LENGTH): string[] {
  const whole = texts.map(asSentence).join('\n');
  const pieces: string[] = [];
  let piece = '';
  const endPiece = () => {
    const trimmed = piece.trim();
    if (trimmed) pieces.push(trimmed);
    piece = '';
  };
  for (const sentence of sentencesOf(whole)) {
    if (piece.length + sentence.length <= max) {
      piece += sentence;
      continue;
    }
    endPiece();
    if (sentence.length <= max) piece = sentence;
    else {
      const parts = cutLongSentence(sentence.trim(), max);
      piece = parts.pop() ?? '';
      pieces.push(...parts);
    }
  }
  endPiece();
  return pieces;
}

/** What reading an article aloud hands to the speech engine, piece by piece. */
export const articleReading = (article: ContentRecord, platform: Platform): string[] =>
  readingPieces(articleTexts(article, platform));
