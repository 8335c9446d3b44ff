/*
 * Local stand-in for the tweet-embedding script: turns every blockquote.twitter-tweet into a styled
 * card (author, text, date), without any network. Exposes window.twttr.widgets.load(element?) to
 * render the quotations of a subtree again, and window.twttr.ready(callback).
 */
(function () {
  'use strict';

  var STYLE_ID = 'corvale-tweet-widget-style';
  var CSS =
    '.corvale-tweet{box-sizing:border-box;max-width:550px;margin:16px auto;padding:14px 16px;border:1px solid #c3ccd5;' +
    'border-radius:12px;background:#fff;color:#0b2a4a;font:15px/1.4 Arial,Helvetica,sans-serif;text-align:left}' +
    '.corvale-tweet[data-theme="dark"]{background:#15202b;border-color:#4a5866;color:#e6eaee}' +
    '.corvale-tweet-head{display:flex;align-items:center;gap:10px;margin-bottom:8px}' +
    '.corvale-tweet-avatar{flex:none;width:40px;height:40px;border-radius:50%;background:#19a7a8;color:#fff;' +
    'display:flex;align-items:center;justify-content:center;font-weight:700}' +
    '.corvale-tweet-name{font-weight:700;display:block}' +
    '.corvale-tweet-handle{color:#8796a5;font-size:13px}' +
    '.corvale-tweet-text{margin:0 0 8px;white-space:pre-line}' +
    '.corvale-tweet-text a{color:#19a7a8}' +
    '.corvale-tweet-date{color:#8796a5;font-size:13px;text-decoration:none}';

  function ensureStyle(doc) {
    if (doc.getElementById(STYLE_ID)) return;
    var style = doc.createElement('style');
    style.id = STYLE_ID;
    style.textContent = CSS;
    (doc.head || doc.documentElement).appendChild(style);
  }

  function safeHref(href) {
    return /^https?:\/\//i.test(href || '') ? href : '';
  }

  function parse(quote) {
    var paragraph = quote.querySelector('p');
    var links = [];
    var byline = '';
    for (var node = quote.firstChild; node; node = node.nextSibling) {
      if (node.nodeType === 3) byline += node.nodeValue;
      else if (node.nodeType === 1 && node.tagName === 'A') links.push(node);
    }
    var dateLink = links[links.length - 1];
    // The byline reads "— Display name (@handle)".
    var match = /^[\s\u2014\u2013-]*(.*?)\s*\((@[^)]+)\)\s*$/.exec(byline.replace(/\s+/g, ' '));
    return {
      paragraph: paragraph,
      name: match ? match[1] : byline.replace(/[\u2014\u2013]/g, '').trim() || 'Tweet',
      handle: match ? match[2] : '',
      date: dateLink ? dateLink.textContent.trim() : '',
      href: dateLink ? safeHref(dateLink.getAttribute('href')) : '',
    };
  }

  function render(quote) {
    var doc = quote.ownerDocument;
    var data = parse(quote);
    var card = doc.createElement('div');
    card.className = 'twitter-tweet twitter-tweet-rendered corvale-tweet';
    card.setAttribute('data-theme', quote.getAttribute('data-theme') === 'dark' ? 'dark' : 'light');
    card.setAttribute('role', 'article');

    var head = doc.createElement('div');
    head.className = 'corvale-tweet-head';
    var avatar = doc.createElement('span');
    avatar.className = 'corvale-tweet-avatar';
    avatar.setAttribute('aria-hidden', 'true');
    avatar.textContent = (data.name.charAt(0) || '?').toUpperCase();
    var who = doc.createElement('span');
    var name = doc.createElement('span');
    name.className = 'corvale-tweet-name';
    name.textContent = data.name;
    var handle = doc.createElement('span');
    handle.className = 'corvale-tweet-handle';
    handle.textContent = data.handle;
    who.appendChild(name);
    who.appendChild(handle);
    head.appendChild(avatar);
    head.appendChild(who);
    card.appendChild(head);

    var text = doc.createElement('p');
    text.className = 'corvale-tweet-text';
    if (data.paragraph) {
      // The quotation is already part of the page; its nodes are moved, never reparsed.
      while (data.paragraph.firstChild) text.appendChild(data.paragraph.firstChild);
    }
    card.appendChild(text);

    if (data.date) {
      var date = doc.createElement(data.href ? 'a' : 'span');
      date.className = 'corvale-tweet-date';
      date.textContent = data.date;
      if (data.href) {
        date.setAttribute('href', data.href);
        date.setAttribute('target', '_blank');
        date.setAttribute('rel', 'noopener noreferrer');
      }
      card.appendChild(date);
    }
    quote.parentNode.replaceChild(card, quote);
    return card;
  }

  function load(root) {
    var scope = root && root.querySelectorAll ? root : document;
    ensureStyle(document);
    var quotes = scope.querySelectorAll('blockquote.twitter-tweet');
    var count = 0;
    for (var i = 0; i < quotes.length; i++) {
      if (quotes[i].parentNode) {
        render(quotes[i]);
        count++;
      }
    }
    return typeof Promise === 'function' ? Promise.resolve(count) : count;
  }

  var previous = window.twttr;
  var pending = previous && Array.isArray(previous._e) ? previous._e : [];
  var twttr = {
    widgets: { load: load },
    ready: function (callback) {
      if (typeof callback === 'function') callback(twttr);
    },
    _e: [],
  };
  window.twttr = twttr;

  function start() {
    load(document);
    for (var i = 0; i < pending.length; i++) if (typeof pending[i] === 'function') pending[i](twttr);
  }
  if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', start);
  else start();
})();
