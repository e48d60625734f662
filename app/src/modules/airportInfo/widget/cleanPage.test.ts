/*
 * Feeds small HTML documents to cleanPage and checks what is left of them. The first cases parse
 * the result again and query it for nodes that must be gone or must survive. The nested suite
 * passes a blocked prefix and searches the raw output text instead, so a refused address counts
 * wherever it was left: in an attribute, a srcset or a stylesheet.
 */
import { describe, expect, it } from 'vitest';
import { cleanPage } from './cleanPage';

/**
 * DOMParser builds a document without running its scripts, so a page that kept one could still be
 * queried here.
 */
const parse = (html: string) => new DOMParser().parseFromString(html, 'text/html');

describe('the cleaned lost-and-found page', () => {
  // Each row holds a label, the body markup and a selector that must find nothing. Two selectors
  // are narrow on purpose: cleanPage adds its own charset meta and its own base, so plain "meta"
  // or "base" would match those and fail.
  it.each([
    ['a script', '<script>location="/x"</script>', 'script'],
    ['a refresh', '<meta http-equiv="refresh" content="0;url=/x">', 'meta[http-equiv]'],
    ['a frame', '<iframe src="/x"></iframe>', 'iframe'],
    ['an object', '<object data="/x"></object>', 'object'],
    ['an embed', '<embed src="/x">', 'embed'],
    ['a form', '<form action="/x"><input name="q"></form>', 'form'],
    ['a base of its own', '<base href="http://elsewhere.example/">', 'base[href^="http://elsewhere"]'],
    ['a handler', '<img src="a.png" onerror="location=1">', '[onerror]'],
    ['a link target', '<a href="/x" target="_blank">x</a>', '[target]'],
  ])('drops %s', (_label, html, selector) => {
    // No prefixes are passed, so these rows exercise the sanitizer settings and not the blocked
    // list.
    const doc = parse(cleanPage(`<html><head></head><body>${html}</body></html>`, 'https://site.example/p'));
    expect(doc.querySelector(selector)).toBeNull();
  });

  it('keeps text, styles, pictures and links, with the page address as the base', () => {
    const doc = parse(
      cleanPage(
        '<html><head><style>h1{color:red}</style></head><body><h1>Lost</h1><img src="i.png"><a href="/next">Next</a></body></html>',
        'https://site.example/p',
      ),
    );
    expect(doc.querySelector('style')?.textContent).toBe('h1{color:red}');
    // querySelector gives the first base in document order, here the one cleanPage puts right
    // after the opening head tag.
    expect(doc.querySelector('base')?.getAttribute('href')).toBe('https://site.example/p');
    // getAttribute returns the address as written. It stays relative because the base, not a
    // rewrite of each address, resolves it against the page.
    expect(doc.querySelector('img')?.getAttribute('src')).toBe('i.png');
    expect(doc.querySelector('a')?.getAttribute('href')).toBe('/next');
    expect(doc.querySelector('h1')?.textContent).toBe('Lost');
  });

  describe('resource addresses the rules refuse', () => {
    // The page shares host and port with the blocked prefix, so the relative "/blocked/x.png"
    // resolves to the same address as B and must be refused like it.
    const PAGE = 'http://127.0.0.1:8088/lost-and-found';
    const BLOCKED = ['http://127.0.0.1:8088/blocked'];
    const B = 'http://127.0.0.1:8088/blocked/x.png';
    const cleaned = (body: string, head = '') =>
      cleanPage(`<html><head>${head}</head><body>${body}</body></html>`, PAGE, BLOCKED);
    // Every address the cleaned page would still load, wherever it is written.
    const loads = (html: string) => html.match(/blocked|\/\/localhost|\[::1\]/gi) ?? [];

    // A row with two entries leaves head undefined, so the default of an empty string applies; a
    // row with three puts its markup in the head and leaves the body empty. In the escaped url
    // row, the CSS escape for hex 75 is the letter u and takes the space after it along, so the
    // browser reads "url(" there.
    it.each([
      ['img', `<img src="${B}">`],
      ['img, relative', `<img src="/blocked/x.png">`],
      ['img, other spelling', `<img src="http://[::ffff:127.0.0.1]:8088/blocked/a.png">`],
      ['img srcset', `<img src="ok.png" srcset="ok.png 1x, ${B} 2x">`],
      ['picture source', `<picture><source srcset="${B}"><img src="ok.png"></picture>`],
      ['video src and poster', `<video src="${B}" poster="${B}"></video>`],
      ['video source', `<video><source src="${B}"></video>`],
      ['audio', `<audio src="${B}"></audio>`],
      ['track', `<video><track src="${B}"></video>`],
      ['input image', `<input type="image" src="${B}">`],
      ['table background', `<table background="${B}"><tr><td background="${B}">x</td></tr></table>`],
      ['body background', `<div style="background:url(${B})">x</div>`],
      ['style attribute, quoted url', `<p style='background-image: url("${B}")'>x</p>`],
      ['style attribute, escaped url', `<p style="background: \\75 rl(${B})">x</p>`],
      [
        'style attribute, escaped address',
        `<p style="background: url(http://127.0.0.1:8088/\\62locked/x)">x</p>`,
      ],
      ['style attribute, image-set', `<p style="background-image: image-set('${B}' 1x)">x</p>`],
      ['style element url', '', `<style>body{background:url('${B}')}</style>`],
      ['style element @import', '', `<style>@import "${B}";</style>`],
      ['style element @import url', '', `<style>@import url(${B});</style>`],
      ['style element font', '', `<style>@font-face{font-family:x;src:url(${B})}</style>`],
      ['style element, comment inside', '', `<style>p{background:/*'*/url(${B})}</style>`],
      ['style element, image-set', '', `<style>p{background:-webkit-image-set("${B}" 1x)}</style>`],
      ['svg image', `<svg><image href="${B}"></image></svg>`],
      ['svg image xlink', `<svg><image xlink:href="${B}"></image></svg>`],
      ['svg use', `<svg><use href="${B}#a"></use></svg>`],
      ['svg fill url', `<svg><rect fill="url(${B}#g)"></rect></svg>`],
      ['svg style', `<svg><style>rect{fill:url(${B}#g)}</style></svg>`],
    ])('%s', (_form, body, head = '') => {
      // Comparing with an empty list, not a count, makes a failure print the matches that were
      // left.
      expect(loads(cleaned(body, head))).toEqual([]);
    });

    it('keeps pictures, styles and inline data the rules allow, and links (the view judges a tap)', () => {
      const html = cleaned(
        '<img src="ok.png" srcset="ok.png 1x, big.png 2x"><p style="background:url(ok.png)">x</p>' +
          '<img src="data:image/png;base64,AAAA"><a href="/blocked/page">link</a>',
        '<style>@import "site.css"; body{background:url(bg.png)}</style>',
      );
      const doc = parse(html);
      // Splitting on spaces gives "ok.png", "1x,", "big.png" and "2x". The descriptors are skipped
      // once the comma is trimmed, both addresses pass, and the attribute stays whole.
      expect(doc.querySelector('img')?.getAttribute('srcset')).toBe('ok.png 1x, big.png 2x');
      expect(doc.querySelector('p')?.getAttribute('style')).toBe('background:url(ok.png)');
      expect(doc.querySelectorAll('img')[1].getAttribute('src')).toMatch(/^data:/);
      // The text must match to the character: cleanCss returns each allowed token as it was, and
      // this style has no comment or escape to write out.
      expect(doc.querySelector('style')?.textContent).toBe(
        '@import "site.css"; body{background:url(bg.png)}',
      );
      // The prefix does cover this address, but cleanElementResources skips href on links, since
      // drawing a link requests nothing.
      expect(doc.querySelector('a')?.getAttribute('href')).toBe('/blocked/page');
    });
  });
});
