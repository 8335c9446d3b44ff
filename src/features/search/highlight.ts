import { LETTER_CLASSES } from './letterClasses';

export const HIGHLIGHT_CLASS = 'search-results-colorise';
const OPEN = `<span class="${HIGHLIGHT_CLASS}">`;
const CLOSE = '</span>';

/** The bracket expression of each letter class, in the order of the classes. */
const BRACKETS = Object.values(LETTER_CLASSES).map((members) => `[${members}]`);
const CLASS_KEY = 0x10000;

function caseFolded(code: number): number {
  const upper = String.fromCharCode(code).toUpperCase();
  if (upper.length !== 1) return code;
  const folded = upper.charCodeAt(0);
  return code >= 0x80 && folded < 0x80 ? code : folded;
}

const CLASS_KEY_OF = new Map<number, number>();
Object.values(LETTER_CLASSES).forEach((members, index) => {
  for (const member of members) CLASS_KEY_OF.set(caseFolded(member.charCodeAt(0)), CLASS_KEY + index);
});

/**
 * What a search compares of one UTF-16 unit: the class of its letter (CLASS_KEY and above) when
 * its case-insensitive form is that of a class member, else that form itself (the unit's upper
 * case when that is one unit and does not turn a non-ASCII unit into an ASCII one, as a
 * case-insensitive pattern folds it). Two units match when their keys are equal. Filled in as
 * units are met.
 */
const keys = new Int32Array(0x10000);
function keyOf(code: number): number {
  const known = keys[code]!;
  if (known !== 0) return known;
  const folded = caseFolded(code);
  const key = CLASS_KEY_OF.get(folded) ?? folded;
  keys[code] = key;
  return key;
}

const escapeLiteral = (unit: string): string => (/[\\^$.*+?()[\]{}|/-]/.test(unit) ? `\\${unit}` : unit);

/**
 * The pattern of a search text: per UTF-16 unit, the class of its letter when it has one, the
 * unit itself literally otherwise; matched in any case, everywhere. None for an empty text. It
 * finds what the highlighter finds, for the rare titles that the highlighter reads piece by piece.
 */
export function searchPattern(text: string): RegExp | undefined {
  if (text === '') return undefined;
  let source = '';
  for (let i = 0; i < text.length; i += 1) {
    const key = keyOf(text.charCodeAt(i));
    source += key >= CLASS_KEY ? BRACKETS[key - CLASS_KEY] : escapeLiteral(text.charAt(i));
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

const LESS_THAN = 0x3c;
const AMPERSAND = 0x26;
const USUAL_REFERENCE = /^&(?:amp|lt|gt|quot|apos|nbsp);$/i;

/**
 * The matches of a search text (its units' keys) in a title, left to right and without overlap,
 * each wrapped in the highlight span, skipping the tokens of markup whole where they start; the
 * title is compared unit by unit through its keys, in place (no pattern with a class per letter,
 * no folded copy). Undefined when the title holds a reference other than the six usual ones.
 */
function wrapMatches(title: string, needle: Int32Array, tokens: RegExp): string | undefined {
  const length = needle.length;
  const first = needle[0]!;
  const end = title.length - length;
  let out = '';
  let last = 0;
  for (let at = 0; at <= end; at += 1) {
    const code = title.charCodeAt(at);
    if (code === LESS_THAN || code === AMPERSAND) {
      tokens.lastIndex = at;
      const token = tokens.exec(title);
      if (token) {
        if (code === AMPERSAND && !USUAL_REFERENCE.test(token[0])) return undefined;
        at = tokens.lastIndex - 1;
        continue;
      }
    }
    if ((keys[code] || keyOf(code)) !== first) continue;
    let k = 1;
    while (k < length && keyOf(title.charCodeAt(at + k)) === needle[k]) k += 1;
    if (k < length) continue;
    out += `${title.slice(last, at)}${OPEN}${title.slice(at, at + length)}${CLOSE}`;
    last = at + length;
    at = last - 1;
  }
  // A reference may begin in the last units, where no match fits.
  for (let at = Math.max(end + 1, last); at < title.length; at += 1) {
    if (title.charCodeAt(at) !== AMPERSAND) continue;
    tokens.lastIndex = at;
    const token = tokens.exec(title);
    if (token && !USUAL_REFERENCE.test(token[0])) return undefined;
  }
  return last === 0 ? title : out + title.slice(last);
}

/**
 * The title transform of one search text: every match in the title's text, left to right and
 * without overlap, wrapped in the highlight span, as `searchPattern` finds them.
 */
export function highlighter(searchText: string): (title: string) => string {
  const pattern = searchPattern(searchText);
  if (!pattern) return (title) => title;
  const needle = Int32Array.from({ length: searchText.length }, (_, i) => keyOf(searchText.charCodeAt(i)));
  // A search text that cannot match "<", "&" or what the usual references stand for never
  // matches across a token: the tokens are skipped where they start. Other titles are read
  // piece by piece.
  const tokensStayWhole = !REFERENCE_CHARACTERS.test(searchText);
  const tokens = new RegExp(MARKUP_TOKEN.source, 'iy');
  return (title) => (tokensStayWhole && wrapMatches(title, needle, tokens)) || highlightMarkup(title, pattern);
}
