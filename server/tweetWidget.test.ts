// @vitest-environment node
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

// The server code is typed without the DOM library: only what this test touches.
type El = {
  querySelector(selector: string): El | null;
  getAttribute(name: string): string | null;
  addEventListener(type: string, listener: () => void): void;
  append(node: El): void;
  createElement(tag: string): El;
  textContent: string | null;
  tagName: string;
  innerHTML: string;
  readyState: string;
  body: El;
};
type Win = { document: El; eval(code: string): void; twttr: { widgets: { load(root?: El): Promise<number> } } };
type JsdomModule = { JSDOM: new (html: string, options: object) => { window: Win } };

const script = readFileSync(path.join(path.dirname(fileURLToPath(import.meta.url)), 'public/static/tweet-widget.js'), 'utf8');
const quote = (theme: string) =>
  `<blockquote class="twitter-tweet" data-theme="${theme}"><p lang="fr">Rendez-vous à Lyon ! <a href="https://x.example.com/hashtag/Forum">#Forum</a></p>` +
  '&mdash; Groupe Corvale (@GroupeCorvale) <a href="javascript:alert(1)">4 mars 2026</a></blockquote>';

describe('tweet widget stand-in', () => {
  it('turns quotations into cards on load, and again through twttr.widgets.load', async () => {
    const { JSDOM } = (await import('jsdom' as string)) as JsdomModule;
    const { window } = new JSDOM(`<body><div id="a">${quote('dark')}</div></body>`, {
      runScripts: 'outside-only',
      url: 'http://127.0.0.1:5173/article/1',
    });
    const { document } = window;
    if (document.readyState === 'loading') await new Promise<void>((done) => document.addEventListener('DOMContentLoaded', done));
    window.eval(script);

    const card = document.querySelector('#a .corvale-tweet');
    expect(document.querySelector('blockquote.twitter-tweet')).toBeNull();
    expect(card?.getAttribute('data-theme')).toBe('dark');
    expect(card?.querySelector('.corvale-tweet-name')?.textContent).toBe('Groupe Corvale');
    expect(card?.querySelector('.corvale-tweet-handle')?.textContent).toBe('@GroupeCorvale');
    expect(card?.querySelector('.corvale-tweet-text a')?.textContent).toBe('#Forum');
    // A date link that is not http(s) is kept as plain text.
    expect(card?.querySelector('.corvale-tweet-date')?.tagName).toBe('SPAN');

    const later = document.createElement('div');
    later.innerHTML = quote('light');
    document.body.append(later);
    await expect(window.twttr.widgets.load(later)).resolves.toBe(1);
    expect(later.querySelector('.corvale-tweet')?.getAttribute('data-theme')).toBe('light');
  });
});
