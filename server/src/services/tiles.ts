import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { rgbPng } from '../core/png.js';
import {
  type GroundPolygon,
  polygonsIn,
  renderTile,
  type Rgb,
  type TileStyle,
  toGroundPolygons,
} from '../core/tileRender.js';
import { intSetting } from '../config.js';
import { TilePool, TilePoolFull } from '../tiles/tilePool.js';
import { defineService } from './service.js';

export const MIN_ZOOM = 12;
export const MAX_ZOOM = 19;
const CACHE_TILES = 4096;

const hex = (h: string): Rgb => [
  parseInt(h.slice(0, 2), 16),
  parseInt(h.slice(2, 4), 16),
  parseInt(h.slice(4, 6), 16),
];

/** Light street-map look: pale land, soft greens for the fields, grey paved areas, white roads. */
export const TILE_STYLE: TileStyle = {
  land: hex('F2EFE9'),
  colours: {
    field: hex('E4EDD6'),
    meadow: hex('D9E7C8'),
    apron: hex('DEDEE3'),
    taxiway: hex('D0D0D8'),
    runway: hex('B9B9C2'),
    water: hex('AAD3E6'),
    parking: hex('E8E3EE'),
    road: hex('FFFFFF'),
    terminal: hex('D8CEC3'),
  },
};

function loadGround(seedDir: string, warn: (m: string) => void): { polys: GroundPolygon[]; version: string } {
  const file = path.join(seedDir, 'street-map.json');
  try {
    const text = readFileSync(file, 'utf8');
    return {
      polys: toGroundPolygons(JSON.parse(text)),
      version: createHash('sha256').update(text).digest('hex').slice(0, 16),
    };
  } catch (e) {
    // Like the other seeds, an absent file is not a fault (test seeds leave it out).
    if ((e as NodeJS.ErrnoException).code !== 'ENOENT')
      warn(`tiles: cannot read ${file} (${(e as Error).message}); every tile is plain land`);
    return { polys: [], version: 'land' };
  }
}

/**
 * Street-map tiles of the airport: "/rastertiles/voyager/{z}/{x}/{y}.png" (and "{y}@2x.png" at 512 px),
 * drawn on first request from the site's ground shapes by a pool of threads and kept in memory.
 */
export const tiles = defineService({
  name: 'tiles',
  title: 'street-map tiles',
  portEnv: 'TILES_PORT',
  browser: true,
  routes(app, ctx) {
    const { polys, version } = loadGround(ctx.config.seedDir, ctx.warn);
    const cache = new Map<string, Buffer>();
    const drawing = new Map<string, Promise<Buffer>>();
    const plain = new Map<number, Buffer>();
    const env = ctx.config.env;
    const pool = new TilePool(
      { polys, style: TILE_STYLE },
      {
        threads: env.TILE_THREADS ? Math.max(1, intSetting(env, 'TILE_THREADS', 1)) : undefined,
        maxQueued: Math.max(1, intSetting(env, 'TILE_QUEUE', 512)),
        warn: ctx.warn,
      },
    );
    ctx.onClose(() => pool.close());

    // Drawn tiles are kept (most recently asked last); a tile being drawn is drawn once for every asker.
    const tile = async (z: number, x: number, y: number, size: number): Promise<Buffer> => {
      if (polygonsIn(polys, z, x, y).length === 0) {
        let land = plain.get(size);
        if (!land) plain.set(size, (land = rgbPng(size, size, renderTile([], TILE_STYLE, z, x, y, size))));
        return land;
      }
      const key = `${z}/${x}/${y}/${size}`;
      const kept = cache.get(key);
      if (kept) {
        cache.delete(key);
        cache.set(key, kept);
        return kept;
      }
      let pending = drawing.get(key);
      if (!pending) {
        pending = pool.draw(z, x, y, size).finally(() => drawing.delete(key));
        drawing.set(key, pending);
      }
      const png = await pending;
      if (!cache.has(key)) {
        if (cache.size >= CACHE_TILES) cache.delete(cache.keys().next().value!);
        cache.set(key, png);
      }
      return png;
    };

    app.get('/rastertiles/voyager/:z/:x/:name', async (request, reply) => {
      const { z: zs, x: xs, name } = request.params as { z: string; x: string; name: string };
      const m = /^(\d{1,7})(@2x)?\.png$/.exec(name);
      const int = (s: string) => (/^\d{1,7}$/.test(s) ? Number(s) : NaN);
      const z = int(zs);
      const x = int(xs);
      const y = m ? Number(m[1]) : NaN;
      if (!m || !(z >= MIN_ZOOM && z <= MAX_ZOOM) || !(x < 2 ** z) || !(y < 2 ** z))
        return reply.code(404).send({ error: { code: 'NOT_FOUND', message: 'No such tile.' } });
      const size = m[2] ? 512 : 256;
      const etag = `"${version}-${z}-${x}-${y}-${size}"`;
      reply.header('Cache-Control', 'public, max-age=86400').header('ETag', etag);
      if (request.headers['if-none-match'] === etag) return reply.code(304).send();
      try {
        const png = await tile(z, x, y, size);
        return reply.type('image/png').send(png);
      } catch (e) {
        if (!(e instanceof TilePoolFull)) throw e;
        return reply
          .code(503)
          .header('Retry-After', '1')
          .send({ error: { code: 'BUSY', message: 'Too many tiles are being drawn; try again shortly.' } });
      }
    });
  },
});
