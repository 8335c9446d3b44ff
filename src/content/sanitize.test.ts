import { describe, expect, it } from 'vitest';
import { plainText, withoutInlineHandlers } from './plainText';
import { sanitizeBody, sanitizeDefinition, sanitizeInline } from './sanitize';

describe('title sanitising', () => {
  it.each([
    ['keeps inline formatting', 'Le <em>grand</em> <strong>jour</strong>', 'Le <em>grand</em> <strong>jour</strong>'],
    ['drops pictures and their handlers', 'Brest <img src=x onerror="alert(1)">', 'Brest '],
    ['drops scripts', 'A<script>alert(1)</script>B', 'AB'],
    ['drops links but keeps their text', '<a href="javascript:alert(1)">Voir</a>', 'Voir'],
    ['drops handlers on kept elements', '<b onclick=\'x()\' class="c">Gras</b>', '<b class="c">Gras</b>'],
    ['keeps text without tags or references as it is', 'Résultats > prévisions "2026"', 'Résultats > prévisions "2026"'],
    ['still reads references', 'A &lt;img src=x onerror=alert(1)&gt; &amp; B', 'A &lt;img src=x onerror=alert(1)&gt; &amp; B'],
  ])('%s', (_, given, clean) => expect(sanitizeInline(given)).toBe(clean));

  it('leaves text that merely looks like a handler alone', () => {
    expect(withoutInlineHandlers('Le salon onze=3 <b>ok</b>')).toBe('Le salon onze=3 <b>ok</b>');
  });

  it.each([
    ['R&amp;D <em>en</em> Bretagne<img src=x onerror=1>', 'R&D en Bretagne'],
    ['A<script>alert(1)</script>B<style>b{}</style>', 'AB'],
    ['<a href="javascript:alert(1)">Voir</a> la <b>suite', 'Voir la suite'],
    ['Sans balise', 'Sans balise'],
  ])('gives the visible text of %s for spoken labels', (given, text) => expect(plainText(given)).toBe(text));
});

describe('image candidates of a body', () => {
  it.each([
    ['x 1x, javascript:alert(1) 2x', false],
    ['/uploads/a.jpg 1x, JaVa\tScRiPt:alert(1) 2x', false],
    ['data:text/html,x 1x', false],
    ['https://example.com/a.jpg 1x, /uploads/b.jpg 2x', true],
  ])('srcset "%s" is kept: %s', (srcset, kept) => {
    expect(sanitizeBody(`<img src="/a.jpg" srcset="${srcset}">`).includes('srcset')).toBe(kept);
  });
});

describe('body sanitising', () => {
  // The test build's content server is http://127.0.0.1:4500 (the committed development settings).
  it.each([
    ['keeps paragraphs with their classes, headings, lists and pictures', '<p class="texte_bleu">A</p><h2 id="x">T</h2><ul><li>U</li></ul><img src="https://a.example.com/i.jpg" alt="I">', '<p class="texte_bleu">A</p><h2 id="x">T</h2><ul><li>U</li></ul><img src="https://a.example.com/i.jpg" alt="I">'],
    ['keeps the placeholders of a prepared body', '<span class="infobulle-component" data-text="PUE" data-content="&lt;b&gt;x&lt;/b&gt;"></span><div class="audio-component" data-src="https://a.example.com/a.mp3" data-title="Clip"></div>', '<span class="infobulle-component" data-text="PUE" data-content="&lt;b&gt;x&lt;/b&gt;"></span><div class="audio-component" data-src="https://a.example.com/a.mp3" data-title="Clip"></div>'],
    ['keeps glossary terms and audio clips of a raw body', '<infobulle data-html="&lt;b&gt;x&lt;/b&gt;">PUE</infobulle><audio src="https://a.example.com/a.mp3" controls=""></audio>', '<infobulle data-html="&lt;b&gt;x&lt;/b&gt;">PUE</infobulle><audio src="https://a.example.com/a.mp3" controls=""></audio>'],
    ['keeps tweet quotations with their theme', '<blockquote class="twitter-tweet" data-theme="dark"><p lang="fr">T</p></blockquote>', '<blockquote class="twitter-tweet" data-theme="dark"><p lang="fr">T</p></blockquote>'],
    ['drops scripts', '<p>A</p><script>alert(1)</script><p>B</p>', '<p>A</p><p>B</p>'],
    ['drops event attributes', '<p onclick="alert(1)">A</p><img src="https://a.example.com/i.jpg" onerror="alert(1)">', '<p>A</p><img src="https://a.example.com/i.jpg">'],
    ['drops javascript: links but keeps their text', '<a href="javascript:alert(1)">Voir</a>', '<a>Voir</a>'],
    ['drops other schemes too', '<a href="data:text/html,x">D</a><a href="vbscript:x">V</a>', '<a>D</a><a>V</a>'],
    ['marks links that open elsewhere', '<a href="https://a.example.com/" target="_blank">A</a>', '<a href="https://a.example.com/" target="_blank" rel="noopener noreferrer">A</a>'],
    ['keeps in-app and in-page links', '<a href="/article/42#note1">N</a>', '<a href="/article/42#note1">N</a>'],
    ['drops unknown elements but keeps their text', '<p><truc>inconnu</truc> <marquee>défile</marquee><input value="x">fin</p>', '<p>inconnu défilefin</p>'],
    ['drops ids that would shadow the app\'s own elements', '<p id="tooltip-root">A</p><p id="page-content">B</p>', '<p>A</p><p>B</p>'],
    ['blanks an audio placeholder whose address is not a web one', '<div class="audio-component" data-src="javascript:alert(1)" data-title="X"></div>', '<div class="audio-component" data-src="" data-title="X"></div>'],
    ['survives broken markup', '<p>Ouvert <b>gras<img src=x onerror=alert(1)><i>fin', '<p>Ouvert <b>gras<img src="x"><i>fin</i></b></p>'],
  ])('%s', (_, given, clean) => expect(sanitizeBody(given)).toBe(clean));

  it.each([
    ['an https player', 'https://video.example.com/v/1', true],
    ['a player of the content server', 'http://127.0.0.1:4500/static/video.html', true],
    ['a plain http player elsewhere', 'http://video.example.com/v/1', false],
    ['a javascript: player', 'javascript:alert(1)', false],
    ['a player without address', undefined, false],
  ])('frames %s only when it is safe', (_, src, kept) => {
    const frame = new DOMParser()
      .parseFromString(sanitizeBody(`<iframe${src === undefined ? '' : ` src="${src}"`} allow="camera"></iframe><p>après</p>`), 'text/html')
      .querySelector('iframe');
    if (!kept) return expect(frame).toBeNull();
    expect(frame?.getAttribute('src')).toBe(src);
    expect(frame?.hasAttribute('allowfullscreen')).toBe(true);
    expect(frame?.getAttribute('sandbox')).toContain('allow-scripts');
    expect(frame?.getAttribute('allow')).not.toContain('camera');
  });

  it('sanitises a glossary definition again for its bubble', () => {
    expect(sanitizeDefinition('<strong>PUE</strong> : <img src=x onerror="alert(1)"><a href="javascript:x()">voir</a><script>x()</script>')).toBe(
      '<strong>PUE</strong> : <a>voir</a>',
    );
  });
});

describe('handlers taken out before parsing', () => {
  it.each([
    ['a handler attribute', '<img src="/a.jpg" onerror="alert(1)" alt="A">', '<img src="/a.jpg" alt="A">'],
    ['an unquoted handler', '<img src=x onerror=alert(1)>', '<img src=x>'],
    ['nothing inside a quoted value', '<infobulle data-html="&lt;img src=x onerror=alert(1)&gt;">T</infobulle>', '<infobulle data-html="&lt;img src=x onerror=alert(1)&gt;">T</infobulle>'],
    ['nothing inside a value holding a bracket', `<span title="a > b onclick=x" onclick='y()'>T</span>`, '<span title="a > b onclick=x">T</span>'],
  ])('%s', (_, given, kept) => expect(withoutInlineHandlers(given)).toBe(kept));
});
