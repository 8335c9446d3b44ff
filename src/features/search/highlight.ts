import { LETTER_CLASSES } from './letterClasses';

export const HIGHLIGHT_CLASS = 'search-results-colorise';
const OPEN = `<span class="${HIGHLIGHT_CLASS}">`;
const CLOSE = '</span>';

/** Each class member, to the bracket expression of its whole class. */
const CLASS_OF = new Map<string, string>();
for (const members of Object.values(LETTER_CLASSES)) {
  const bracket = `[${members}]`;
  for (const member of members) CLASS_OF.set(member, bracket);
}

const escapeLiteral = (unit: string): string => (/[\\^$.*+?()[\]{}|/-]/.test(unit) ? `\\${unit}` : unit);

/**
 * The pattern of a search text: per UTF-16 unit, the class of its letter when it has one, the
 * unit itself literally otherwise; matched in any case, everywhere. None for an empty text.
 */
export function searchPattern(text: string): RegExp | undefined {
  if (text === '') return undefined;
  let source = '';
  for (let i = 0; i < text.length; i += 1) {
    const unit = text.charAt(i);
    source += CLASS_OF.get(unit) ?? escapeLiteral(unit);
  }
  return new RegExp(`(${source})`, 'gi');
}

// Tags (attributes may hold ">" inside quotes), comments and character references.
const MARKUP_TOKEN = /<!--[\s\S]*?-->|<[/!?]?[a-z](?:[^>"']|"[^"]*"|'[^']*')*>|&(?:#\d+|#x[\da-f]+|[a-z][a-z\d]*);/gi;
const NAMED_REFERENCES: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", nbsp: '\u00a0' };
// Stands for a reference we do not decode: it never matches and is put back whole.
const KEPT = '\ufffc';

function decodeReference(reference: string): string | undefined {
  const body = reference.slice(1, -1);
  if (body[0] !== '#') return NAMED_REFERENCES[body.toLowerCase()];
  const code = body[1] === 'x' || body[1] === 'X' ? parseInt(body.slice(2), 16) : parseInt(body.slice(1), 10);
  return code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : undefined;
}

const escapeText = (text: string): string =>
  /[&<>]/.test(text) ? text.replace(/[&<>]/g, (c) => (c === '&' ? '&amp;' : c === '<' ? '&lt;' : '&gt;')) : text;

/** One run of visible text (between two tags) with its matches wrapped. */
function highlightRun(visible: string, kept: string[], pattern: RegExp): string {
  let out = '';
  let last = 0;
  pattern.lastIndex = 0;
  for (let match = pattern.exec(visible); match; match = pattern.exec(visible)) {
    out += `${escapeText(visible.slice(last, match.index))}${OPEN}${escapeText(match[0])}${CLOSE}`;
    last = match.index + match[0].length;
  }
  out += escapeText(visible.slice(last));
  if (kept.length === 0) return out;
  let next = 0;
  return out.replace(/\ufffc/g, () => kept[next++] ?? '');
}

/** Highlights within the text of markup only: tags, attributes and comments stay whole. */
function highlightMarkup(markup: string, pattern: RegExp): string {
  let out = '';
  let visible = '';
  let kept: string[] = [];
  let last = 0;
  const flush = () => {
    if (visible) out += highlightRun(visible, kept, pattern);
    visible = '';
    kept = [];
  };
  for (const token of markup.matchAll(MARKUP_TOKEN)) {
    visible += markup.slice(last, token.index);
    last = token.index + token[0].length;
    if (token[0][0] === '&') {
      const decoded = decodeReference(token[0]);
      if (decoded === undefined) kept.push(token[0]);
      visible += decoded ?? KEPT;
    } else {
      flush();
      out += token[0];
    }
  }
  visible += markup.slice(last);
  flush();
  return out;
}

// A search text without these never matches inside the decoded form of the six usual references.
const REFERENCE_CHARACTERS = /[&<>"'\u00a0]/;
const UNUSUAL_REFERENCE = /&(?!(?:amp|lt|gt|quot|apos|nbsp);)/i;

/**
 * The title transform of one search text: every match in the title's text, left to right and
 * without overlap, wrapped in the highlight span. The patterns are built once, here.
 */
export function highlighter(searchText: string): (title: string) => string {
  const pattern = searchPattern(searchText);
  if (!pattern) return (title) => title;
  const wrap = `${OPEN}$&${CLOSE}`;
  // Most titles with markup go through one pass that skips the tokens and wraps the matches.
  const tokenOrMatch = REFERENCE_CHARACTERS.test(searchText)
    ? undefined
    : new RegExp(`(${MARKUP_TOKEN.source})|${pattern.source}`, 'gi');
  const wrapText = (whole: string, token: string | undefined) => (token ? whole : `${OPEN}${whole}${CLOSE}`);
  return (title) => {
    if (!/[<&]/.test(title)) return title.replace(pattern, wrap);
    if (tokenOrMatch && !UNUSUAL_REFERENCE.test(title)) return title.replace(tokenOrMatch, wrapText);
    return highlightMarkup(title, pattern);
  };
}
