import fc from 'fast-check';
import { sanitizeInline } from '../../content/sanitize';
import { shortenTitle } from '../../content/helpers';
import { highlighter, searchPattern } from './highlight';
import { LETTER_CLASSES } from './letterClasses';

const mark = (text: string) => `<span class="search-results-colorise">${text}</span>`;

describe('letter classes', () => {
  const sizes = { a: 69, b: 18, c: 25, d: 28, e: 61, f: 12, g: 30, h: 29, i: 40, j: 11, k: 28, l: 37, m: 16,
    n: 33, o: 86, p: 20, q: 12, r: 34, s: 35, t: 31, u: 68, v: 16, w: 21, x: 10, y: 31, z: 28 };

  it('holds 26 disjoint classes of the expected sizes, 829 letters in all', () => {
    expect(Object.fromEntries(Object.entries(LETTER_CLASSES).map(([k, v]) => [k, Array.from(v).length]))).toEqual(sizes);
    const all = Object.values(LETTER_CLASSES).join('');
    expect(all.length).toBe(829);
    expect(new Set(all).size).toBe(829);
  });

  it('holds every Latin letter built on the base letter with combining marks', () => {
    const blocks = [[0x80, 0xff], [0x100, 0x17f], [0x180, 0x24f], [0x1e00, 0x1eff], [0x2c60, 0x2c7f], [0xa720, 0xa7ff]];
    for (const [from = 0, to = 0] of blocks) {
      for (let code = from; code <= to; code += 1) {
        const letter = String.fromCharCode(code);
        const [base = '', ...marks] = letter.normalize('NFD');
        if (marks.length === 0 || !/^[a-z]$/i.test(base) || !/^\p{M}+$/u.test(marks.join(''))) continue;
        expect(LETTER_CLASSES[base.toLowerCase()], letter).toContain(letter);
      }
    }
  });

  it.each([
    ['ſ', 'l'],
    ['ß', 's'],
    ['ı', 'i'],
    ['ⓔ', 'e'],
    ['Ｅ', 'e'],
  ])('puts %s in the class of %s', (letter, base) => expect(LETTER_CLASSES[base]).toContain(letter));

  it('leaves the ligatures out', () => {
    for (const ligature of ['œ', 'Œ', 'æ', 'Æ']) expect(Object.values(LETTER_CLASSES).join('')).not.toContain(ligature);
  });
});

describe('highlight', () => {
  it.each([
    ['ete', 'Un été, un Été, un ÉTÉ', `Un ${mark('été')}, un ${mark('Été')}, un ${mark('ÉTÉ')}`],
    ['été', 'ete', mark('ete')],
    ['Œuvre', 'une œuvre, une oeuvre', `une ${mark('œuvre')}, une oeuvre`],
    ['oeuvre', 'une œuvre, une oeuvre', `une œuvre, une ${mark('oeuvre')}`],
    ['(', 'Bilan (provisoire)', `Bilan ${mark('(')}provisoire)`],
    ['+', 'C++ et C', `C${mark('+')}${mark('+')} et C`],
    ['a?', 'Quoi? a? ah', `Quoi? ${mark('a?')} ah`],
    ['.*', 'tout .* rien', `tout ${mark('.*')} rien`],
    ['aa', 'aaa', `${mark('aa')}a`],
    ['lol', 'Łoſ', mark('Łoſ')],
    ['ete ', 'été chaud, été', `${mark('été ')}chaud, été`],
  ])('searching %j in %j', (text, title, expected) => expect(highlighter(text)(title)).toBe(expected));

  it('builds one pattern per search text, the classes as brackets and other units literally', () => {
    const pattern = searchPattern('e(')!;
    expect(pattern.flags).toBe('gi');
    expect(pattern.source).toBe(`([${LETTER_CLASSES.e}]\\()`);
    expect(searchPattern('')).toBeUndefined();
  });

  it.each(['span', 'class', 'search', 'b', '"', '=', '<', '>', 'amp', 'nbsp'])(
    'keeps the markup of a title whole when searching %j',
    (text) => {
      const title = '<span class="search">Le <b>b</b>udget &amp; la&nbsp;classe</span>';
      const out = highlighter(text)(title);
      const template = document.createElement('template');
      template.innerHTML = out;
      expect(template.content.textContent).toBe('Le budget & la\u00a0classe');
      expect(template.content.querySelector('span.search > b')).not.toBeNull();
      expect(sanitizeInline(out)).toBe(out.replace('&nbsp;', '\u00a0').replace('\u00a0', '&nbsp;'));
    },
  );

  it('matches decoded characters of the text, never inside a reference', () => {
    expect(highlighter('&')('R&amp;D')).toBe(`R${mark('&amp;')}D`);
    expect(highlighter('amp')('R&amp;D')).toBe('R&amp;D');
    expect(highlighter('eac')('<b>x</b>&eacute;ac')).toBe('<b>x</b>&eacute;ac');
  });

  it.each([
    ['t', '&eacute;t&egrave;', `&eacute;${mark('t')}&egrave;`],
    ['t', '<b>&eacute;t</b> &Ccedil;a t&oelig;', `<b>&eacute;${mark('t')}</b> &Ccedil;a ${mark('t')}&oelig;`],
    ['a', '&Ccedil;a&nbsp;&amp;&oelig;a&aelig;', `&Ccedil;${mark('a')}\u00a0&amp;&oelig;${mark('a')}&aelig;`],
    ['ete', 'R&#233;t&#233;', `R${mark('été')}`],
    ['t', 'R&#233;t&#233;', `Ré${mark('t')}é`],
    ['été', 'R&#xE9;t&#xe9;', `R${mark('été')}`],
    ['é', 'R&#233;t&#233; &amp; &eacute;', `R${mark('é')}t${mark('é')} &amp; &eacute;`],
  ])('searching %j in %j keeps every reference in its place: %j', (text, title, expected) => {
    const out = highlighter(text)(title);
    expect(out).toBe(expected);
    const [before, after] = [title, out].map((markup) => {
      const template = document.createElement('template');
      template.innerHTML = markup;
      return template.content.textContent;
    });
    expect(after).toBe(before);
  });

  it('finds in plain titles what a replace with the search pattern finds', () => {
    // Class members and their case variants, look-alikes outside the classes, and other units.
    const units = [...Object.values(LETTER_CLASSES).join(''), ...'ɆɇↄↃœŒæ(+.?* \u00a0ıİẞ'];
    const text = (maxLength: number) => fc.array(fc.constantFrom(...units), { minLength: 1, maxLength }).map((u) => u.join(''));
    fc.assert(
      fc.property(text(3), text(12), (search, title) => {
        const pattern = searchPattern(search)!;
        expect(highlighter(search)(title)).toBe(title.replace(pattern, mark('$&')));
      }),
      { numRuns: 2000 },
    );
  });

  it('highlights only what the shortening keeps', () => {
    const title = `${'x'.repeat(20)} un été`;
    expect(shortenTitle(title, 22, highlighter('été'))).toBe(`${'x'.repeat(20)} u...`);
    expect(shortenTitle(`<b>${title}</b>`, 25, highlighter('été'))).toBe(`<b>${'x'.repeat(20)} un é...</b>`);
    expect(shortenTitle(`<b>${title}</b>`, 30, highlighter('été'))).toBe(`<b>${'x'.repeat(20)} un ${mark('été')}</b>`);
  });
});
