// The side file of each terminal against the walking grids it describes.
import { describe, expect, it } from 'vitest';
import { gridUV } from '../src/layout';
import { floorSides, type Side } from '../src/sides';
import { inShape, shape } from '../src/shapes';
import { grid, markers, read } from './load';

/**
 * Ids carry the grid indices: vi12j7 gives i = 12 and j = 7, which gridUV turns into the point
 * tested against the rings. An id of another form makes exec return null, so the test throws
 * instead of skipping the cell.
 */
const cellsOf = (t: string, level: number) =>
  grid(t, String(level)).map((p) => {
    const [, i, j] = /^vi(\d+)j(\d+)$/.exec(p.id)!.map(Number);
    return { i: i!, j: j!, uv: gridUV(i!, j!) };
  });

/** Each cell's zone: a passage's name, or the first area's side. */
function zones(t: string, level: number): Map<string, string | undefined> {
  // Looked up by level alone, so both terminals are checked against the same rings.
  const f = floorSides(level);
  const out = new Map<string, string | undefined>();
  for (const c of cellsOf(t, level)) {
    const passage = f.passages.find((p) => inShape(c.uv, shape('p', 'walk', p.ring)));
    const area = f.areas.find((a) => inShape(c.uv, shape('a', 'walk', a.ring)));
    // A passage wins where it overlaps an area; a cell in neither is stored as undefined, which
    // the first test looks for.
    out.set(`${c.i},${c.j}`, passage ? passage.name : area?.side);
  }
  return out;
}

const FLOORS = [1, 2, 3, 4].flatMap((level) => ['1', '2'].map((t) => ({ t, level })));

describe('sides of the walking grids', () => {
  it.each(FLOORS)('T$t floor $level: every walkable cell is on a side or in a passage', ({ t, level }) => {
    const z = zones(t, level);
    expect([...z].filter(([, side]) => side === undefined).map(([cell]) => cell)).toEqual([]);
  });

  // Level 4 is left out here, leaving six cases, though the other tests over FLOORS include it.
  it.each(FLOORS.filter((f) => f.level <= 3))(
    'T$t floor $level: each passage joins its own side to its far side and nothing else',
    ({ t, level }) => {
      const z = zones(t, level);
      for (const p of floorSides(level).passages) {
        const touches = new Set<string | undefined>();
        for (const [cell, zone] of z) {
          if (zone !== p.name) continue;
          const [i, j] = cell.split(',').map(Number);
          // Diagonals count as touching: cell 12,7 looks at keys 11,6 to 13,8, itself included.
          for (let di = -1; di <= 1; di++)
            for (let dj = -1; dj <= 1; dj++) touches.add(z.get(`${i! + di},${j! + dj}`));
        }
        // Undefined comes from neighbours that are absent from the grid or have no zone.
        touches.delete(undefined);
        touches.delete(p.name);
        // Another passage's name would remain and fail here, as would a passage with no cells in
        // this terminal, whose set is empty.
        expect([...touches].sort(), p.name).toEqual([p.from, p.to].sort());
      }
    },
  );

  it('sides meet only at the passages: no two cells of different sides are neighbours', () => {
    const mixed: string[] = [];
    for (const { t, level } of FLOORS) {
      const z = zones(t, level);
      const sides = new Set<string>(['landside', 'departuresAirside', 'arrivalsAirside'] satisfies Side[]);
      for (const [cell, zone] of z) {
        // Passage cells are skipped, since they may border both sides.
        if (!sides.has(zone!)) continue;
        const [i, j] = cell.split(',').map(Number);
        for (let di = -1; di <= 1; di++)
          for (let dj = -1; dj <= 1; dj++) {
            const other = z.get(`${i! + di},${j! + dj}`);
            if (other && sides.has(other) && other !== zone) mixed.push(`T${t} floor ${level} ${cell}`);
          }
      }
    }
    expect(mixed).toEqual([]);
  });

  it('the side files list every lift where its points stand, on every floor it serves', () => {
    for (const t of ['1', '2']) {
      const file = read<{ lifts: { stops: { level: number; lat: number; lng: number }[] }[] }>(
        `app/public/assets/grids/sides_t${t}.json`,
      );
      // Sorting makes order irrelevant but keeps duplicates, and coordinates must match exactly as
      // text, with no tolerance.
      const stops = file.lifts.flatMap((l) => l.stops.map((s) => `${s.level} ${s.lat} ${s.lng}`)).sort();
      const points = markers()
        .filter((m) => m.terminal === t && m.code === 'lift')
        .map((m) => `${m.level} ${m.lat} ${m.lng}`)
        .sort();
      expect(stops).toEqual(points);
    }
  });
});
