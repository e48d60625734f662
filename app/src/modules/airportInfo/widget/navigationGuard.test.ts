/*
 * Checks the prefix rule on its own, then the document text guardedDocument builds: where the base
 * and guard land, and that neither input can add markup.
 */
import { describe, expect, it } from 'vitest';
import { guardedDocument, isBlocked } from './navigationGuard';

const PREFIX = 'https://search.example/';

describe('lost-and-found navigation rules', () => {
  it.each([
    ['https://search.example/?q=bags', true],
    ['https://search.example/', true],
    ['https://search.example.org/', false],
    ['http://search.example/', false],
    ['https://airport.example/lost', false],
  ])('%s blocked: %s', (address, blocked) => {
    expect(isBlocked(address, PREFIX)).toBe(blocked);
  });

  it('blocks nothing when no prefix is configured', () => {
    // Every string starts with the empty string, so isBlocked has to test for an empty prefix
    // first.
    expect(isBlocked('https://anything/', '')).toBe(false);
  });

  it("puts the base and the guard right after <head>, before the page's own scripts", () => {
    const doc = guardedDocument(
      '<html><head><script>own()</script></head></html>',
      'https://airport.example/lost',
      PREFIX,
    );
    expect(doc.indexOf('<base href="https://airport.example/lost">')).toBeLessThan(doc.indexOf('own()'));
    expect(doc.indexOf('search.example')).toBeLessThan(doc.indexOf('own()'));
  });

  it('cannot be broken out of by the prefix or the address', () => {
    const doc = guardedDocument(
      '<p>x</p>',
      'https://a.example/"><script>evil()</script>',
      '</script><script>evil()</script>',
    );
    // The address is escaped for an attribute and the prefix for a script string; both replace
    // "<", so neither yields a raw script tag.
    expect(doc).not.toContain('<script>evil()');
  });
});
