// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const folder = fileURLToPath(new URL('.', import.meta.url));
const MAX_BYTES = 6 * 1024;

// The screens lay these pictures out by their proportions, so each keeps its frame.
const expectedViewBoxes: Record<string, string> = {
  'logo.svg': '0 0 240 120',
  'no-image-blue.svg': '0 0 640 360',
  'no-image-yellow.svg': '0 0 640 360',
  'no-connection-light.svg': '0 0 240 200',
  'no-connection-dark.svg': '0 0 240 200',
  'badge-app-store-black.svg': '0 0 160 48',
  'badge-app-store-white.svg': '0 0 160 48',
  'badge-google-play.svg': '0 0 160 48',
  'download.svg': '0 0 96 96',
  'app-icon.svg': '0 0 512 512',
  'mes-actus-tuto-card-light.svg': '0 0 240 200',
  'mes-actus-tuto-card-dark.svg': '0 0 240 200',
  'mes-actus-tuto-1-light.svg': '0 0 240 160',
  'mes-actus-tuto-1-dark.svg': '0 0 240 160',
  'mes-actus-tuto-2-light.svg': '0 0 240 160',
  'mes-actus-tuto-2-dark.svg': '0 0 240 160',
  'no-articles-light.svg': '0 0 240 200',
  'no-articles-dark.svg': '0 0 240 200',
  'scanner-modal-icon.svg': '0 0 120 120',
  'scanner-modal-icon_dark.svg': '0 0 120 120',
};

interface Element {
  name: string;
  attributes: Map<string, string>;
}

/** A small well-formedness check: one root, balanced tags, quoted unique attributes, known entities. */
function parseSvg(source: string): Element {
  const text = source.replace(/^\uFEFF?<\?xml[^?]*\?>/, '').replace(/<!--[\s\S]*?-->/g, '');
  const stack: string[] = [];
  let root: Element | undefined;
  let last = 0;
  for (const match of text.matchAll(/<(\/?)([A-Za-z][\w:.-]*)((?:\s+[^\s=/>]+\s*=\s*(?:"[^"]*"|'[^']*'))*)\s*(\/?)>/g)) {
    const [whole, closing, name = '', attributeText = '', selfClosing] = match;
    checkCharacterData(text.slice(last, match.index), stack.length > 0);
    last = match.index + whole.length;
    if (closing) {
      if (stack.pop() !== name) throw new Error(`unexpected </${name}>`);
      continue;
    }
    if (stack.length === 0 && root) throw new Error(`second root <${name}>`);
    const attributes = new Map<string, string>();
    for (const [, key = '', double, single] of attributeText.matchAll(/([^\s=]+)\s*=\s*(?:"([^"]*)"|'([^']*)')/g)) {
      if (attributes.has(key)) throw new Error(`duplicate attribute ${key} on <${name}>`);
      const value = double ?? single ?? '';
      checkEntities(value);
      attributes.set(key, value);
    }
    root ??= { name, attributes };
    if (!selfClosing) stack.push(name);
  }
  checkCharacterData(text.slice(last), false);
  if (stack.length > 0) throw new Error(`unclosed <${stack.join('>, <')}>`);
  if (!root) throw new Error('no element');
  return root;
}

function checkCharacterData(data: string, insideRoot: boolean): void {
  if (/[<>]/.test(data)) throw new Error(`malformed markup near "${data.trim().slice(0, 40)}"`);
  if (!insideRoot && data.trim() !== '') throw new Error(`text outside the root: "${data.trim().slice(0, 40)}"`);
  checkEntities(data);
}

function checkEntities(data: string): void {
  const bad = data.match(/&(?!(?:amp|lt|gt|quot|apos|#\d+|#x[\da-f]+);)/i);
  if (bad) throw new Error('bare & in markup');
}

const svgFiles = readdirSync(folder)
  .filter((name) => name.endsWith('.svg'))
  .sort();

describe('app pictures', () => {
  it('holds every picture the screens use', () => {
    expect(svgFiles).toEqual(expect.arrayContaining(Object.keys(expectedViewBoxes)));
  });

  describe.each(svgFiles)('%s', (name) => {
    const source = readFileSync(`${folder}/${name}`, 'utf8');

    it('is a well-formed SVG document with a viewBox', () => {
      const root = parseSvg(source);
      expect(root.name).toBe('svg');
      expect(root.attributes.get('xmlns')).toBe('http://www.w3.org/2000/svg');
      const viewBox = root.attributes.get('viewBox') ?? '';
      expect(viewBox).toMatch(/^\s*-?[\d.]+(?:[\s,]+-?[\d.]+){3}\s*$/);
      const expected = expectedViewBoxes[name];
      if (expected) expect(viewBox).toBe(expected);
    });

    it('stays small and self-contained', () => {
      expect(Buffer.byteLength(source, 'utf8')).toBeLessThan(MAX_BYTES);
      expect(source).not.toMatch(/<script/i);
      expect(source).not.toMatch(/\son[a-z]+=/i);
      expect(source).not.toMatch(/href="http/i);
      expect(source).not.toMatch(/url\(\s*['"]?https?:/i);
      expect(source).not.toMatch(/<image|<foreignObject|data:|@import/i);
    });

    it('needs no web font', () => {
      for (const [, family] of source.matchAll(/font-family="([^"]*)"/g)) expect(family).toBe('sans-serif');
      expect(source).not.toMatch(/@font-face/i);
    });
  });
});

describe('the well-formedness check', () => {
  it.each([
    ['an unclosed element', '<svg viewBox="0 0 1 1"><g></svg>'],
    ['crossed elements', '<svg viewBox="0 0 1 1"><g><rect></g></rect></svg>'],
    ['an unquoted attribute', '<svg viewBox=0><rect/></svg>'],
    ['a duplicate attribute', '<svg viewBox="0 0 1 1" viewBox="0 0 2 2"/>'],
    ['two roots', '<svg viewBox="0 0 1 1"/><svg viewBox="0 0 1 1"/>'],
    ['a bare ampersand', '<svg viewBox="0 0 1 1"><text>A & B</text></svg>'],
  ])('rejects %s', (_case, source) => {
    expect(() => parseSvg(source)).toThrow();
  });

  it('accepts a declaration, comments and entities', () => {
    const root = parseSvg(
      '<?xml version="1.0" encoding="UTF-8"?>\n<!-- a < b -->\n<svg viewBox="0 0 1 1"><text>A &amp; B</text></svg>\n',
    );
    expect(root.attributes.get('viewBox')).toBe('0 0 1 1');
  });
});
