import { afterEach, describe, expect, it, vi } from 'vitest';
import { sanitizeBody } from '../../../content/sanitize';
import { prepareBody as prepareBodyElement, type BodyTheme } from './prepareBody';

const prepareBody = (markup: string, theme?: BodyTheme) => prepareBodyElement(markup, theme).innerHTML;

vi.mock('../../../services/settings', () => ({
  settings: { API_URL: 'https://contenus.example.com', API_GROUP_URL: 'https://groupe.example.com' },
}));

const PUBLIC = 'https://contenus.example.com';

afterEach(() => window.history.replaceState(null, '', '/'));

describe('body preparation', () => {
  it.each([
    ['a picture stored on the server gets the public origin', '<img src="/uploads/a.jpg">', `<img src="${PUBLIC}/uploads/a.jpg">`],
    ['a picture already on the public origin is left alone', `<img src="${PUBLIC}/uploads/a.jpg">`, `<img src="${PUBLIC}/uploads/a.jpg">`],
    ['a picture on another site is left alone', '<img src="https://ailleurs.example.org/b.png">', '<img src="https://ailleurs.example.org/b.png">'],
    ['a picture on the group origin keeps its path on the public origin', '<img src="https://groupe.example.com/media/c.jpg" alt="C">', `<img src="${PUBLIC}/media/c.jpg" alt="C">`],
    ['a link to a stored file gets the public origin', '<a href="/uploads/plan.pdf">Plan</a>', `<a href="${PUBLIC}/uploads/plan.pdf">Plan</a>`],
    ['an outside link is left alone', '<a href="https://ailleurs.example.org/" target="_blank">Ailleurs</a>', '<a href="https://ailleurs.example.org/" target="_blank">Ailleurs</a>'],
    ['a protocol-relative player is loaded over https', '<iframe src="//video.example.com/v/1"></iframe>', '<iframe src="https://video.example.com/v/1" allowfullscreen=""></iframe>'],
    ['a player with a scheme keeps its address', '<iframe src="https://video.example.com/v/2"></iframe>', '<iframe src="https://video.example.com/v/2" allowfullscreen=""></iframe>'],
    ['a player without address keeps none', '<iframe title="Vide"></iframe>', '<iframe title="Vide" allowfullscreen=""></iframe>'],
    [
      'a glossary term becomes a tooltip placeholder carrying its definition markup',
      '<p>Le <infobulle data-html="&lt;strong&gt;PUE&lt;/strong&gt; : rapport">PUE</infobulle> baisse.</p>',
      '<p>Le <span class="infobulle-component" data-text="PUE" data-content="&lt;strong&gt;PUE&lt;/strong&gt; : rapport"></span> baisse.</p>',
    ],
    [
      'a glossary term without text or definition gives empty attributes',
      '<infobulle></infobulle>',
      '<span class="infobulle-component" data-text="" data-content=""></span>',
    ],
    [
      'an audio clip becomes a placeholder titled by the text just before it',
      '<p>Lucie raconte sa journée<audio src="https://x.example.com/a.mp3" controls></audio></p>',
      '<p>Lucie raconte sa journée<div class="audio-component" data-src="https://x.example.com/a.mp3" data-title="Lucie raconte sa journée"></div></p>',
    ],
    [
      'the caption may come from an earlier element',
      '<p>Le mot de la <b>direction</b></p> <audio src="/b.mp3"></audio>',
      '<p>Le mot de la <b>direction</b></p> <div class="audio-component" data-src="/b.mp3" data-title="direction"></div>',
    ],
    ['an audio clip without address or caption gives empty attributes', '<audio></audio>', '<div class="audio-component" data-src="" data-title=""></div>'],
    ['a body without any of these comes out the same', '<h2 id="a">Titre</h2><ul><li>Un</li></ul><p>Texte</p>', '<h2 id="a">Titre</h2><ul><li>Un</li></ul><p>Texte</p>'],
  ])('%s', (_, body, prepared) => expect(prepareBody(body)).toBe(prepared));

  it('points in-page links at the current address, in the same window', () => {
    window.history.replaceState(null, '', '/article/42');
    expect(prepareBody('<a href="#note1" target="_blank">Note</a>')).toBe('<a href="/article/42#note1">Note</a>');
  });

  describe('introduction', () => {
    const intro = (text: string, cls = 'texte_bleu') => `<p class="${cls}">${text}</p>`;

    it.each([
      [
        'gathers the leading paragraphs and a later one past a heading, up to the first ordinary paragraph',
        intro('A') + intro('B') + '<h2>T</h2>' + intro('C') + '<p>D</p>' + intro('E'),
        '<div class="introduction">' + intro('A') + intro('B') + intro('C') + '</div><h2>T</h2><p>D</p>' + intro('E'),
      ],
      ['is not made when the body opens on an ordinary paragraph', '<p>A</p>' + intro('B'), '<p>A</p>' + intro('B')],
      ['is not made when the body opens on another element', '<h2>T</h2>' + intro('B'), '<h2>T</h2>' + intro('B')],
      [
        'stops at a paragraph whose class holds another class too',
        intro('A') + intro('B', 'texte_bleu encadre'),
        '<div class="introduction">' + intro('A') + '</div>' + intro('B', 'texte_bleu encadre'),
      ],
      ['is not made for a first paragraph with a mixed class', intro('A', 'texte_bleu encadre'), intro('A', 'texte_bleu encadre')],
    ])('%s', (_, body, prepared) => expect(prepareBody(body)).toBe(prepared));
  });

  describe('tweets', () => {
    const tweet = '<blockquote class="twitter-tweet" data-lang="fr"><p>Bonjour</p></blockquote><blockquote>Citation</blockquote>';

    it.each([
      ['dark', '<blockquote class="twitter-tweet" data-lang="fr" data-theme="dark"><p>Bonjour</p></blockquote><blockquote>Citation</blockquote>'],
      ['light', '<blockquote class="twitter-tweet" data-lang="fr" data-theme="light"><p>Bonjour</p></blockquote><blockquote>Citation</blockquote>'],
    ] as const)('take the %s theme when one is given', (theme, prepared) => expect(prepareBody(tweet, theme)).toBe(prepared));

    it('get no theme without one', () => expect(prepareBody(tweet)).toBe(tweet));
  });

  it('keeps the safe part of a definition with unsafe parts, through the cleaning of the body', () => {
    const definition =
      'Définition <b>sûre</b>.<img src="x" onerror="alert(1)"><a href="javascript:alert(2)">lien</a><iframe srcdoc="<script>alert(3)</script>"></iframe>';
    const attribute = definition.replaceAll('&', '&amp;').replaceAll('"', '&quot;').replaceAll('<', '&lt;');
    const html = sanitizeBody(prepareBody(`<p><infobulle data-html="${attribute}">terme</infobulle></p>`));
    const placeholder = new DOMParser().parseFromString(html, 'text/html').querySelector('.infobulle-component');
    expect(placeholder?.getAttribute('data-content')).toBe('Définition <b>sûre</b>.<a>lien</a>');
  });

  it('copes with broken markup and unknown elements', () => {
    expect(prepareBody('<p>Ouvert <b>gras<truc x="1">inconnu</p><audio')).toBe('<p>Ouvert <b>gras<truc x="1">inconnu</truc></b></p>');
  });
});
