// Draws web-mercator raster tiles of the site's ground from polygons (even-odd fill, 4×4 coverage
// sampling for smooth edges).

export type Rgb = readonly [number, number, number];
type Position = readonly [lng: number, lat: number];

export interface GroundPolygon {
  kind: string;
  rings: Position[][];
  /** lng/lat bounds: west, south, east, north. */
  bbox: readonly [number, number, number, number];
}

export interface TileStyle {
  land: Rgb;
  colours: Readonly<Record<string, Rgb>>;
}

/**
 * Sample lines per pixel row. Only the vertical direction is sampled; along a line, coverage comes
 * from the exact ends of each span.
 */
const SUB = 4;

/**
 * Throws when there is no feature list, but skips single features that are not polygons or have no
 * text kind. The result keeps the document's order, which renderTile uses as its painting order.
 */
export function toGroundPolygons(doc: unknown): GroundPolygon[] {
  const features = (doc as { features?: unknown })?.features;
  if (!Array.isArray(features)) throw new Error('the street map has no "features" list');
  const out: GroundPolygon[] = [];
  for (const f of features as {
    properties?: { kind?: unknown };
    geometry?: { type?: unknown; coordinates?: unknown };
  }[]) {
    const kind = f?.properties?.kind;
    const g = f?.geometry;
    if (typeof kind !== 'string' || g?.type !== 'Polygon' || !Array.isArray(g.coordinates)) continue;
    const rings = (g.coordinates as unknown[]).filter(Array.isArray) as Position[][];
    let [w, s, e, n] = [Infinity, Infinity, -Infinity, -Infinity];
    for (const r of rings)
      for (const [lng, lat] of r) {
        w = Math.min(w, lng);
        e = Math.max(e, lng);
        s = Math.min(s, lat);
        n = Math.max(n, lat);
      }
    // A polygon without positions still has w = Infinity and e = -Infinity here, so it is dropped.
    if (w <= e) out.push({ kind, rings, bbox: [w, s, e, n] });
  }
  return out;
}

const worldX = (lng: number, scale: number) => ((lng + 180) / 360) * scale;
/**
 * Web-mercator y, growing southwards: latitude 0 gives log(1) = 0 and so scale / 2, the middle of
 * the world.
 */
function worldY(lat: number, scale: number): number {
  const φ = (lat * Math.PI) / 180;
  return ((1 - Math.log(Math.tan(φ) + 1 / Math.cos(φ)) / Math.PI) / 2) * scale;
}
const tileLng = (x: number, z: number) => (x / 2 ** z) * 360 - 180;
/**
 * Inverse of worldY for tile rows: z = 1, y = 1 gives n = 0, the equator.
 */
function tileLat(y: number, z: number): number {
  const n = Math.PI - (2 * Math.PI * y) / 2 ** z;
  return (180 / Math.PI) * Math.atan(Math.sinh(n));
}

/** The tile's lng/lat bounds: west, south, east, north. */
export function tileBounds(z: number, x: number, y: number): [number, number, number, number] {
  // Rows count southwards, so the south edge is the top of row y + 1.
  return [tileLng(x, z), tileLat(y + 1, z), tileLng(x + 1, z), tileLat(y, z)];
}

const overlaps = (a: readonly number[], b: readonly number[]) =>
  a[0]! <= b[2]! && a[2]! >= b[0]! && a[1]! <= b[3]! && a[3]! >= b[1]!;

/** The polygons that reach into a tile (with a one-pixel margin), in drawing order. */
export function polygonsIn(
  polys: readonly GroundPolygon[],
  z: number,
  x: number,
  y: number,
): GroundPolygon[] {
  const [w, s, e, n] = tileBounds(z, x, y);
  const mx = (e - w) / 256;
  const my = (n - s) / 256;
  const box = [w - mx, s - my, e + mx, n + my];
  return polys.filter((p) => overlaps(p.bbox, box));
}

/** RGB pixels of tile z/x/y, `size` pixels square. */
export function renderTile(
  polys: readonly GroundPolygon[],
  style: TileStyle,
  z: number,
  x: number,
  y: number,
  size: number,
): Uint8Array {
  const rgb = new Uint8Array(size * size * 3);
  for (let i = 0; i < size * size; i++) rgb.set(style.land, i * 3);
  // World width in pixels: size 256 at z = 2 gives 1024, and tile x = 1 starts at pixel 256.
  const scale = size * 2 ** z;
  const ox = x * size;
  const oy = y * size;
  const cover = new Float32Array(size * size);
  for (const poly of polygonsIn(polys, z, x, y)) {
    const colour = style.colours[poly.kind];
    if (!colour) continue;
    // Edges in tile pixels, and the rows and columns the polygon can touch.
    const edges: number[] = [];
    let [minX, minY, maxX, maxY] = [Infinity, Infinity, -Infinity, -Infinity];
    for (const ring of poly.rings)
      for (let k = 0; k < ring.length; k++) {
        const a = ring[k]!;
        // The modulo closes the ring. If its last position already repeats the first, the extra
        // edge has no length and is skipped as not crossing.
        const b = ring[(k + 1) % ring.length]!;
        const ax = worldX(a[0], scale) - ox;
        const ay = worldY(a[1], scale) - oy;
        edges.push(ax, ay, worldX(b[0], scale) - ox, worldY(b[1], scale) - oy);
        minX = Math.min(minX, ax);
        maxX = Math.max(maxX, ax);
        minY = Math.min(minY, ay);
        maxY = Math.max(maxY, ay);
      }
    const row0 = Math.max(0, Math.floor(minY));
    const row1 = Math.min(size - 1, Math.floor(maxY));
    const col0 = Math.max(0, Math.floor(minX));
    const col1 = Math.min(size - 1, Math.floor(maxX));
    // The margin in polygonsIn can let through polygons that touch no pixel of this tile.
    if (row0 > row1 || col0 > col1) continue;
    // The buffer is shared by the polygons, so the box this one can touch must be cleared before
    // coverage is added.
    for (let row = row0; row <= row1; row++) cover.fill(0, row * size + col0, row * size + col1 + 1);
    const xs: number[] = [];
    for (let row = row0; row <= row1; row++)
      for (let s = 0; s < SUB; s++) {
        // Row 10 is sampled at 10.125, 10.375, 10.625 and 10.875.
        const sy = row + (s + 0.5) / SUB;
        xs.length = 0;
        for (let e = 0; e < edges.length; e += 4) {
          const y0 = edges[e + 1]!;
          const y1 = edges[e + 3]!;
          // Keeps edges with one end at or above the line and the other below it. A vertex on the
          // line is thus not counted twice where an outline passes through, and level edges drop
          // out, so y1 - y0 below is never zero.
          if (y0 <= sy === y1 <= sy) continue;
          const x0 = edges[e]!;
          const x1 = edges[e + 2]!;
          xs.push(x0 + ((sy - y0) / (y1 - y0)) * (x1 - x0));
        }
        if (xs.length < 2) continue;
        xs.sort((p, q) => p - q);
        const base = row * size;
        // Even-odd rule: the fill runs between crossings 0 and 1, then 2 and 3. Edges of all rings
        // share one list, so an inner ring leaves a hole.
        for (let k = 0; k + 1 < xs.length; k += 2) {
          const a = Math.max(0, xs[k]!);
          const b = Math.min(size, xs[k + 1]!);
          if (b <= a) continue;
          const pa = Math.floor(a);
          // A span ending at the tile's right edge has b = size, one past the last column, hence
          // the clamp.
          const pb = Math.min(size - 1, Math.floor(b));
          if (pa === pb) {
            cover[base + pa]! += (b - a) / SUB;
            continue;
          }
          // For a span from 2.5 to 4.25, pixel 2 gets 0.5 / 4, pixel 3 gets 1 / 4 and pixel 4 gets
          // 0.25 / 4.
          cover[base + pa]! += (pa + 1 - a) / SUB;
          for (let p = pa + 1; p < pb; p++) cover[base + p]! += 1 / SUB;
          cover[base + pb]! += (b - pb) / SUB;
        }
      }
    for (let row = row0; row <= row1; row++)
      for (let i = row * size + col0; i <= row * size + col1; i++) {
        const c = Math.min(1, cover[i]!);
        if (c <= 0) continue;
        const j = i * 3;
        // Blends over what earlier polygons left: 200 towards 100 at coverage 0.25 gives 175.
        rgb[j] = Math.round(rgb[j]! + (colour[0] - rgb[j]!) * c);
        rgb[j + 1] = Math.round(rgb[j + 1]! + (colour[1] - rgb[j + 1]!) * c);
        rgb[j + 2] = Math.round(rgb[j + 2]! + (colour[2] - rgb[j + 2]!) * c);
      }
  }
  return rgb;
}
