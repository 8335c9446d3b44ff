import { describe, expect, it } from 'vitest';
import { plainText, withoutInlineHandlers } from './plainText';
import { sanitizeBody, sanitizeInline } from './sanitize';

describe('title sanitising', () => {
  it.each([
    ['keeps inline formatting', 'Le <em>grand</em> <strong>jour</strong>', 'Le <em>grand</em> <strong>jour</strong>'],
    ['drops pictures and their handlers', 'Brest <img src=x onerror="alert(1)">', 'Brest '],
    ['drops scripts', 'A<script>alert(1)</script>B', 'AB'],
    ['drops links but keeps their text', '<a href="javascript:alert(1)">Voir</a>', 'Voir'],
    ['drops handlers on kept elements', '<b onclick=\'x()\' class="c">Gras</b>', '<b class="c">Gras</b>'],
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
