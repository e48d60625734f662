// QVD's archive read back into site files: the same points, floors and names as today's site data,
// and, over every ordered pair of points of a terminal, the map's planner answers as on today's.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { hoursOf } from '../src/imdf/qvdShapes';
import { writeSiteFromArchive } from '../src/imdf/read';
import { noteOf } from '../src/imdf/readPoints';
import { VENUE_ZIP } from '../src/imdf/venue';
import { grid, indoor, REPO } from './load';
import { siteAt, type Point } from './planner';

const out = mkdtempSync(join(tmpdir(), 'qvd-from-imdf-'));
afterAll(() => rmSync(out, { recursive: true, force: true }));

type Site = Awaited<ReturnType<typeof siteAt>>;
let today: Site;
let back: Site;
/** Each of today's points with its read-back twin. */
let twins: [Point, Point][] = [];

beforeAll(async () => {
  writeSiteFromArchive(join(REPO, VENUE_ZIP), out);
  [today, back] = await Promise.all([siteAt(REPO), siteAt(out)]);
  const key = (p: Point) => `${p.terminal}|${p.level}|${p.name}`;
  const left = new Map<string, Point[]>();
  for (const p of back.points) left.set(key(p), [...(left.get(key(p)) ?? []), p]);
  twins = today.points.map((p) => {
    const list = left.get(key(p)) ?? [];
    list.sort((a, b) => indoor(p, a) - indoor(p, b));
    return [p, list.shift()!];
  });
});

describe("QVD's archive read back", () => {
  it.each([
    ['Open 24 hours', '24/7', 'Open 24 hours'],
    ['Open 05:00–23:00', 'Mo-Su 05:00-23:00', 'Open 05:00–23:00'],
    ['Vietnamese dishes, open 06:00–22:00', 'Mo-Su 06:00-22:00', 'Open 06:00–22:00'],
    ['Mon–Fri 08:00–17:00', 'Mo-Fr 08:00-17:00', 'Mon–Fri 08:00–17:00'],
    ['Mon–Sat 08:00–17:00', 'Mo-Sa 08:00-17:00', 'Mon–Sat 08:00–17:00'],
    ['Floors 1–4', null, ''],
  ])('note "%s" gives the hours %s and reads back as "%s"', (note, hours, back) => {
    expect(hoursOf(note)).toBe(hours);
    expect(noteOf(hours)).toBe(back);
  });

  it('gives every point at its place, on its floor, under its names', () => {
    expect(back.points).toHaveLength(today.points.length);
    expect(twins.filter(([, b]) => !b).map(([a]) => a.ID)).toEqual([]);
    const worst = Math.max(...twins.map(([a, b]) => indoor(a, b)));
    console.info(
      `${twins.length} points read back, the farthest ${(worst * 100).toFixed(2)} cm from today's`,
    );
    expect(worst).toBeLessThanOrEqual(0.5);
    const names = (ps: Point[]) => ps.map((p) => `${(p as { nameVI?: string }).nameVI}`).sort();
    expect(names(back.points)).toEqual(names(today.points));
  });

  it('gives every floor of both terminals its walking grid, cell for cell', () => {
    for (const t of ['1', '2'])
      for (const level of ['1', '2', '3', '4']) {
        const [a, b] = [grid(t, level), readGrid(t, level)];
        expect(b.length, `T${t} floor ${level}`).toBe(a.length);
        const far = a.filter((p, k) => indoor({ lat: p.x, lng: p.y }, nearestOf(b, p, k)) > 0.05);
        expect(far.length, `T${t} floor ${level}`).toBe(0);
      }
  });

  it.each(['1', '2'])(
    'T%s: every ordered pair of points is routed or refused as today, lengths within 2 %',
    async (t) => {
      const faults: string[] = [];
      let found = 0;
      let refused = 0;
      let worst = 0;
      let worstDrawn = 0;
      const here = twins.filter(([a]) => a.terminal === t);
      const off = (x: number, y: number) => Math.abs(y - x) / Math.max(x, 1);
      for (const [a, a2] of here)
        for (const [b, b2] of here) {
          if (a === b) continue;
          const [x, y] = [await today.plan(a, b), await back.plan(a2, b2)];
          if (x.outcome !== y.outcome) faults.push(`${a.ID} → ${b.ID}: ${y.outcome}, today ${x.outcome}`);
          else if (x.outcome !== 'route') refused++;
          else {
            found++;
            const d = off(x.walkedM!, y.walkedM!);
            worst = Math.max(worst, d);
            worstDrawn = Math.max(worstDrawn, off(x.drawnM!, y.drawnM!));
            if (d > 0.02)
              faults.push(`${a.ID} → ${b.ID}: ${y.walkedM!.toFixed(1)} m, today ${x.walkedM!.toFixed(1)} m`);
          }
        }
      console.info(
        `T${t}: ${found} routes found and ${refused} refused on both, ${faults.length} differ; worst walked length ` +
          `difference ${(worst * 100).toFixed(3)} % (drawn lines ${(worstDrawn * 100).toFixed(1)} %)`,
      );
      expect(faults.slice(0, 20)).toEqual([]);
      expect(found).toBeGreaterThan(1000);
    },
    600_000,
  );
});

const readGrid = (t: string, level: string) =>
  JSON.parse(
    // The read-back tree has the repository's layout.
    readFileSync(join(out, `app/public/assets/grids/grids_t${t}_level${level}.json`), 'utf8'),
  ) as { id: string; x: number; y: number }[];

function nearestOf(list: { x: number; y: number }[], p: { x: number; y: number }, _k: number) {
  let best = list[0]!;
  let bd = Infinity;
  for (const q of list) {
    const d = (q.x - p.x) ** 2 + (q.y - p.y) ** 2;
    if (d < bd) [best, bd] = [q, d];
  }
  return { lat: best.x, lng: best.y };
}
