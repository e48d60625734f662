import { describe, expect, it } from 'vitest';
import { cleanPage } from './cleanPage';

const parse = (html: string) => new DOMParser().parseFromString(html, 'text/html');

describe('the cleaned lost-and-found page', () => {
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
    expect(doc.querySelector('base')?.getAttribute('href')).toBe('https://site.example/p');
    expect(doc.querySelector('img')?.getAttribute('src')).toBe('i.png');
    expect(doc.querySelector('a')?.getAttribute('href')).toBe('/next');
    expect(doc.querySelector('h1')?.textContent).toBe('Lost');
  });
});
