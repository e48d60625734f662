import { describe, expect, it } from 'vitest';
import { precachedUrls, precacheProblems } from './precacheCheck';

describe('precachedUrls', () => {
  it.each([
    {
      form: 'minified',
      sw: 'e.precacheAndRoute([{url:"index.html",revision:"a1"},{url:"assets/x-1.js",revision:null}],{})',
    },
    {
      form: 'injected as JSON',
      sw: 'Ut([{"revision":"a1","url":"index.html"},{"revision":null,"url":"assets/x-1.js"}]),new Lt({url:"x"})',
    },
  ])('reads the entries of a $form manifest in order', ({ sw }) => {
    expect(precachedUrls(sw)).toEqual(['index.html', 'assets/x-1.js']);
  });
});

describe('precacheProblems', () => {
  const BUILT = ['index.html', 'manifest.webmanifest', 'sw.js', 'assets/map-1.js', 'assets/a.png'];
  const LISTED = ['index.html', 'manifest.webmanifest', 'assets/map-1.js', 'assets/a.png'];

  it.each([
    { case: 'every file once', urls: LISTED, built: BUILT, problems: [] },
    {
      case: 'a picture listed twice',
      urls: [...LISTED, 'assets/a.png'],
      built: BUILT,
      problems: ['listed twice: assets/a.png'],
    },
    {
      case: 'a screen chunk left out (new screen, or over the size limit)',
      urls: LISTED.filter((u) => u !== 'assets/map-1.js'),
      built: BUILT,
      problems: ['built but not precached: assets/map-1.js'],
    },
    {
      case: 'a worker file of a library left out',
      urls: LISTED,
      built: [...BUILT, 'assets/maplibre-worker-9.js'],
      problems: ['built but not precached: assets/maplibre-worker-9.js'],
    },
    {
      case: 'a file that was not built',
      urls: [...LISTED, 'gone.js'],
      built: BUILT,
      problems: ['listed but not built: gone.js'],
    },
    {
      case: 'no shell',
      urls: LISTED.slice(1),
      built: BUILT.slice(1),
      problems: ['the shell index.html is not precached'],
    },
    { case: 'a font kind not used offline', urls: LISTED, built: [...BUILT, 'assets/f.woff'], problems: [] },
  ])('$case', ({ urls, built, problems }) => expect(precacheProblems(urls, built)).toEqual(problems));
});
