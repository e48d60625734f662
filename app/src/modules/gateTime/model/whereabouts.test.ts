import { describe, expect, it } from 'vitest';
import { site } from '../../../config/site';
import { nearerTerminal, readWhereabouts } from './whereabouts';

describe('where the traveller is', () => {
  const lats = site.filledPoints.map((p) => p.lat);
  const north = Math.max(...lats);
  it.each([
    { name: 'at T1', p: site.t1, terminal: 'T1' },
    { name: 'at T2', p: site.t2, terminal: 'T2' },
    {
      name: 'a little nearer T2 than T1',
      p: { lat: site.t1.lat, lng: (site.t1.lng + site.t2.lng) / 2 + 0.0001 },
      terminal: 'T2',
    },
    { name: 'on the site edge', p: { lat: north, lng: site.t1.lng }, terminal: 'T1' },
    { name: 'just outside the site', p: { lat: north + 0.0001, lng: site.t1.lng }, terminal: undefined },
    { name: 'in another city', p: { lat: 21.03, lng: 105.85 }, terminal: undefined },
  ])('$name: $terminal', ({ p, terminal }) => {
    expect(nearerTerminal(p, site)).toBe(terminal);
  });

  it.each([
    ['T1', 'T1'],
    ['T2', 'T2'],
    ['landside', 'landside'],
    ['t1', 'landside'],
    [undefined, 'landside'],
  ])('reads the kept choice %s as %s', (text, w) => {
    expect(readWhereabouts(text)).toBe(w);
  });
});
