import { describe, expect, it } from 'vitest';
import { tileUrls } from './tiles';

describe('street-map tile addresses', () => {
  it.each([
    {
      base: 'https://tiles.example.com',
      urls: ['a', 'b', 'c', 'd'].map(
        (s) => `https://${s}.tiles.example.com/rastertiles/voyager/{z}/{x}/{y}.png`,
      ),
    },
    {
      base: 'http://localhost:8087/',
      urls: ['a', 'b', 'c', 'd'].map((s) => `http://${s}.localhost:8087/rastertiles/voyager/{z}/{x}/{y}.png`),
    },
    { base: 'http://127.0.0.1:8087', urls: ['http://127.0.0.1:8087/rastertiles/voyager/{z}/{x}/{y}.png'] },
    { base: 'http://[::1]:8087', urls: ['http://[::1]:8087/rastertiles/voyager/{z}/{x}/{y}.png'] },
  ])('$base', ({ base, urls }) => {
    expect(tileUrls(base)).toEqual(urls);
  });
});
