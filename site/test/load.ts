// Readers of the committed site output, shared by the tests.
import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { MarkerRow } from '../src/rows';

export const REPO = resolve(__dirname, '../..');
export const ASSETS = join(REPO, 'app/public');
export const read = <T>(rel: string): T => JSON.parse(readFileSync(join(REPO, rel), 'utf8')) as T;
export const exists = (rel: string): boolean => existsSync(join(REPO, rel));

export interface GridPoint {
  id: string;
  x: number;
  y: number;
}
/** A point of interest as the seed holds it. */
export type Marker = MarkerRow;

export const grid = (t: string, level: string): GridPoint[] =>
  read<GridPoint[]>(`app/public/assets/grids/grids_t${t}_level${level}.json`);
export const markers = (): Marker[] => read<Marker[]>('server/seed/maps-markers.json');

export function metres(
  a: { lat: number; lng: number },
  b: { lat: number; lng: number },
  radius: number,
): number {
  const r = Math.PI / 180;
  const h =
    Math.sin(((b.lat - a.lat) * r) / 2) ** 2 +
    Math.sin(((b.lng - a.lng) * r) / 2) ** 2 * Math.cos(a.lat * r) * Math.cos(b.lat * r);
  return 2 * radius * Math.asin(Math.sqrt(h));
}
export const indoor = (a: { lat: number; lng: number }, b: { lat: number; lng: number }): number =>
  metres(a, b, 6371009);

const ID = /^vi(0|[1-9]\d*)j(0|[1-9]\d*)$/;

/** The walking graph as the app builds it: eight neighbours by id, then its connected pieces. */
export class FloorGraph {
  readonly points: GridPoint[];
  readonly piece = new Map<string, number>();
  constructor(points: GridPoint[]) {
    this.points = points;
    const byId = new Map(points.map((p) => [p.id, p]));
    let n = 0;
    for (const p of points) {
      if (this.piece.has(p.id)) continue;
      const stack = [p.id];
      this.piece.set(p.id, n);
      while (stack.length) {
        const id = stack.pop()!;
        const m = ID.exec(id);
        if (!m) continue;
        const [i, j] = [Number(m[1]), Number(m[2])];
        for (const [di, dj] of [
          [-1, -1],
          [-1, 0],
          [-1, 1],
          [0, -1],
          [0, 1],
          [1, -1],
          [1, 0],
          [1, 1],
        ]) {
          const q = `vi${i + di}j${j + dj}`;
          if (byId.has(q) && !this.piece.has(q)) {
            this.piece.set(q, n);
            stack.push(q);
          }
        }
      }
      n++;
    }
  }
  nearest(p: { lat: number; lng: number }): { point: GridPoint; d: number } {
    let best = this.points[0];
    let bd = Infinity;
    for (const q of this.points) {
      const d = indoor(p, { lat: q.x, lng: q.y });
      if (d < bd) {
        bd = d;
        best = q;
      }
    }
    return { point: best, d: bd };
  }
  private readonly memo = new Map<string, number>();
  pieceOf(p: { lat: number; lng: number }): number {
    const key = `${p.lat},${p.lng}`;
    let n = this.memo.get(key);
    if (n === undefined) {
      n = this.piece.get(this.nearest(p).point.id)!;
      this.memo.set(key, n);
    }
    return n;
  }
}
