import path from 'node:path';
import { inflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { repoRoot } from '../src/config.js';
import { build } from './helpers.js';

const seeded = () => build({ SEED_DIR: path.join(repoRoot, 'server', 'seed') });

/** Width, height and the RGB pixel at (x, y) of an 8-bit truecolour PNG without filters. */
function decode(png: Buffer) {
  expect(png.subarray(1, 4).toString('ascii')).toBe('PNG');
  const width = png.readUInt32BE(16);
  const height = png.readUInt32BE(20);
  const idat: Buffer[] = [];
  for (let o = 8; o < png.length;) {
    const len = png.readUInt32BE(o);
    if (png.toString('ascii', o + 4, o + 8) === 'IDAT') idat.push(png.subarray(o + 8, o + 8 + len));
    o += 12 + len;
  }
  const raw = inflateSync(Buffer.concat(idat));
  const at = (x: number, y: number) => {
    const i = y * (width * 3 + 1) + 1 + x * 3;
    return `${raw[i].toString(16).padStart(2, '0')}${raw[i + 1].toString(16).padStart(2, '0')}${raw[i + 2].toString(16).padStart(2, '0')}`.toUpperCase();
  };
  return { width, height, at };
}

const tileOf = (lat: number, lng: number, z: number) => {
  const r = (lat * Math.PI) / 180;
  return {
    x: Math.floor(((lng + 180) / 360) * 2 ** z),
    y: Math.floor(((1 - Math.log(Math.tan(r) + 1 / Math.cos(r)) / Math.PI) / 2) * 2 ** z),
  };
};
// The T1 terminal building and a spot of open land far from the site.
const T1 = { lat: 10.9523612, lng: 106.2378155 };
const FAR = { lat: 10.5, lng: 106.8 };
const LAND = 'F2EFE9';

describe('street-map tiles', () => {
  it('draws the site at every zoom from 12 to 19 as a 256-pixel PNG that may be cached', async () => {
    const s = await seeded();
    for (let z = 12; z <= 19; z++) {
      const { x, y } = tileOf(T1.lat, T1.lng, z);
      const res = await s.apps.tiles.inject({ url: `/rastertiles/voyager/${z}/${x}/${y}.png` });
      expect(res.statusCode, `z ${z}`).toBe(200);
      expect(res.headers['content-type']).toBe('image/png');
      expect(res.headers['cache-control']).toMatch(/max-age=\d+/);
      const img = decode(res.rawPayload);
      expect([img.width, img.height]).toEqual([256, 256]);
    }
  });

  it('shows the terminal footprint over T1 and plain land away from the site', async () => {
    const s = await seeded();
    const z = 19;
    const { x, y } = tileOf(T1.lat, T1.lng, z);
    const site = decode(
      (await s.apps.tiles.inject({ url: `/rastertiles/voyager/${z}/${x}/${y}.png` })).rawPayload,
    );
    expect(site.at(128, 128)).not.toBe(LAND);
    const far = tileOf(FAR.lat, FAR.lng, z);
    const land = decode(
      (await s.apps.tiles.inject({ url: `/rastertiles/voyager/${z}/${far.x}/${far.y}.png` })).rawPayload,
    );
    expect([land.at(0, 0), land.at(128, 128), land.at(255, 255)]).toEqual([LAND, LAND, LAND]);
  });

  it('answers a repeated request by its tag with 304', async () => {
    const s = await seeded();
    const { x, y } = tileOf(T1.lat, T1.lng, 16);
    const url = `/rastertiles/voyager/16/${x}/${y}.png`;
    const first = await s.apps.tiles.inject({ url });
    const again = await s.apps.tiles.inject({
      url,
      headers: { 'if-none-match': String(first.headers.etag) },
    });
    expect(again.statusCode).toBe(304);
  });

  it('draws high-density tiles at 512 pixels', async () => {
    const s = await seeded();
    const res = await s.apps.tiles.inject({ url: '/rastertiles/voyager/12/3256/1921@2x.png' });
    expect(decode(res.rawPayload).width).toBe(512);
  });

  it.each([
    ['below the lowest zoom', '/rastertiles/voyager/11/1628/960.png'],
    ['above the highest zoom', '/rastertiles/voyager/20/0/0.png'],
    ['a column outside the world', '/rastertiles/voyager/12/4096/0.png'],
    ['a row outside the world', '/rastertiles/voyager/12/0/4096.png'],
    ['not a number', '/rastertiles/voyager/12/a/0.png'],
    ['another format', '/rastertiles/voyager/12/0/0.jpg'],
    ['another style', '/rastertiles/dark/12/0/0.png'],
  ])('answers 404 for %s', async (_name, url) => {
    const s = await build();
    expect((await s.apps.tiles.inject({ url })).statusCode).toBe(404);
  });

  it('lets the app read tiles from the browser', async () => {
    const s = await build();
    const res = await s.apps.tiles.inject({
      url: '/rastertiles/voyager/12/0/0.png',
      headers: { origin: 'http://127.0.0.1:8080' },
    });
    expect(res.headers['access-control-allow-origin']).toBe('http://127.0.0.1:8080');
  });
});
