// The printed "you are here" sheets: every code, read back from the rasterised sheet with a QR
// decoder, is the app's link to the map at a place of the site data, and every place that needs a
// sign has one.
import { Resvg } from '@resvg/resvg-js';
import jsQR from 'jsqr';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { publicUrl, signLink } from '../src/signs';
import { markers, REPO } from './load';

const PX_PER_MM = 8;
const CELL = { w: 50, h: 64 };

interface Cell {
  id: string;
  x: number;
  y: number;
}

function cellsOf(svg: string): Cell[] {
  return [
    ...svg.matchAll(
      /<g data-place-id="([^"]+)" data-link="[^"]*" transform="translate\(([\d.]+) ([\d.]+)\)">/g,
    ),
  ].map((m) => ({ id: m[1]!, x: Number(m[2]), y: Number(m[3]) }));
}

/** Every code of a sheet as the decoder reads it from the printed picture, by the cell it is in. */
function decode(svg: string): Map<string, string | undefined> {
  const width = Number(/viewBox="0 0 ([\d.]+) /.exec(svg)![1]);
  const png = new Resvg(svg, { fitTo: { mode: 'width', value: width * PX_PER_MM } }).render();
  // Read once: each read of `pixels` copies the whole picture.
  const pixels = png.pixels;
  const out = new Map<string, string | undefined>();
  for (const c of cellsOf(svg)) {
    const [x0, y0] = [Math.round(c.x * PX_PER_MM), Math.round(c.y * PX_PER_MM)];
    const [w, h] = [CELL.w * PX_PER_MM, CELL.h * PX_PER_MM];
    const crop = new Uint8ClampedArray(w * h * 4);
    for (let row = 0; row < h; row++) {
      const from = ((y0 + row) * png.width + x0) * 4;
      crop.set(pixels.subarray(from, from + w * 4), row * w * 4);
    }
    out.set(c.id, jsQR(crop, w, h)?.data);
  }
  return out;
}

const needsSign = (code: string) =>
  ['gate', 'lift', 'sercurity', 'info', 'belt'].includes(code) || code.startsWith('checkin');

describe('"you are here" sheets', () => {
  const points = markers();
  const ids = new Set(points.map((m) => m.ID));
  const base = publicUrl();

  it.each(['1', '2'])('T%s: every code decodes to the map link of a place of the site data', (t) => {
    const svg = readFileSync(join(REPO, `site/signs/you-are-here-T${t}.svg`), 'utf8');
    const read = decode(svg);
    const wanted = points.filter((m) => m.terminal === t && needsSign(m.code)).map((m) => m.ID);
    expect([...read.keys()].sort()).toEqual([...wanted].sort());
    for (const [id, link] of read) {
      expect(link).toBe(signLink(base, id));
      const url = new URL(link!);
      expect(url.origin + url.pathname).toBe(base.origin + base.pathname);
      const m = /^#\/maps-page\?from=(.+)$/.exec(url.hash);
      expect(ids.has(decodeURIComponent(m![1]!))).toBe(true);
    }
  });

  it.each([
    [
      'SITE_PUBLIC_URL',
      'https://app.example.org/qvd/',
      'https://app.example.org/qvd/#/maps-page?from=T1-3-007',
    ],
    [
      'a page address with a hash',
      'https://app.example.org/#/old',
      'https://app.example.org/#/maps-page?from=T1-3-007',
    ],
  ])('the public address is a setting: %s', (_name, setting, link) => {
    expect(signLink(publicUrl({ SITE_PUBLIC_URL: setting }), 'T1-3-007')).toBe(link);
  });

  it('refuses a public address that is not http(s)', () => {
    expect(() => publicUrl({ SITE_PUBLIC_URL: 'javascript:alert(1)' })).toThrow(/http/);
  });
});
