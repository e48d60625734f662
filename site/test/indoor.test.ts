import { describe, expect, it } from 'vitest';
import { FloorGraph, grid, indoor, markers, type Marker } from './load';

const FLOORS = ['1', '2', '3', '4'].flatMap((level) => ['1', '2'].map((t) => ({ t, level })));
const graphs = new Map(FLOORS.map(({ t, level }) => [`${t}/${level}`, new FloorGraph(grid(t, level))]));
const graphOf = (m: Pick<Marker, 'terminal' | 'level'>): FloorGraph =>
  graphs.get(`${m.terminal}/${m.level}`)!;
const all = markers();

describe('walking grids', () => {
  it.each(FLOORS)(
    'T$t floor $level: ids are grid cells in range, unique, with coordinates',
    ({ t, level }) => {
      const points = grid(t, level);
      expect(points.length).toBeGreaterThan(100);
      const seen = new Set<string>();
      for (const p of points) {
        const m = /^vi(0|[1-9]\d*)j(0|[1-9]\d*)$/.exec(p.id);
        expect(m, p.id).not.toBeNull();
        expect(Number(m![1])).toBeLessThan(116);
        expect(Number(m![2])).toBeLessThan(93);
        expect(seen.has(p.id), p.id).toBe(false);
        seen.add(p.id);
        expect(Object.keys(p)).toEqual(['id', 'x', 'y']);
      }
    },
  );

  it.each(FLOORS)('T$t floor $level: neighbouring cells are about 3 m apart', ({ t, level }) => {
    const points = grid(t, level);
    const byId = new Map(points.map((p) => [p.id, p]));
    let measured = 0;
    for (const p of points.slice(0, 400)) {
      const [, i, j] = /^vi(\d+)j(\d+)$/.exec(p.id)!.map(Number);
      const q = byId.get(`vi${i}j${j + 1}`) ?? byId.get(`vi${i + 1}j${j}`);
      if (!q) continue;
      expect(indoor({ lat: p.x, lng: p.y }, { lat: q.x, lng: q.y })).toBeCloseTo(3, 1);
      measured++;
    }
    // A grid whose cells have no neighbours (or ids the loop cannot pair) would pass unmeasured.
    expect(measured).toBeGreaterThan(0);
  });
});

describe('points of interest on the grid', () => {
  it('every point lies on a walkable cell of its own floor and terminal', () => {
    const off = all.filter((m) => graphOf(m).nearest(m).d > 2.2).map((m) => `${m.ID} ${m.name}`);
    expect(off).toEqual([]);
  });

  it('points of one floor all reach each other on that floor', () => {
    const split = FLOORS.filter(({ t, level }) => {
      const here = all.filter((m) => m.terminal === t && m.level === level);
      return new Set(here.map((m) => graphOf(m).pieceOf(m))).size !== 1;
    });
    expect(split).toEqual([]);
  });

  // The lift a route takes is the one of the start floor nearest to the start (or, going up between
  // ends of different liftMax, nearest to the destination); the walk on the other floor starts at
  // that lift's position. Both walks must stay inside one connected piece.
  it('every pair of points of a terminal on different floors is joined through a lift', () => {
    const lifts = all.filter((m) => m.code === 'lift');
    const nearest = (list: Marker[], p: Marker): Marker =>
      [...list].sort((a, b) => indoor(p, a) - indoor(p, b))[0];
    const failures: string[] = [];
    for (const t of ['1', '2']) {
      const here = all.filter((m) => m.terminal === t);
      for (const a of here)
        for (const b of here) {
          if (a.level === b.level) continue;
          const onFrom = lifts.filter((l) => l.level === a.level);
          const up = Number(a.level) < Number(b.level);
          const lift = up && (a.liftMax ?? 0) !== (b.liftMax ?? 0) ? nearest(onFrom, b) : nearest(onFrom, a);
          const ok =
            lift.terminal === t &&
            graphOf(a).pieceOf(a) === graphOf(a).pieceOf(lift) &&
            graphOf(b).pieceOf(b) === graphOf(b).pieceOf(lift);
          if (!ok) failures.push(`${a.ID} -> ${b.ID}`);
        }
    }
    expect(failures.slice(0, 10)).toEqual([]);
  });

  it('each lift stands at the same place on every floor it serves, in both terminals', () => {
    const lifts = all.filter((m) => m.code === 'lift');
    for (const t of ['1', '2'])
      for (const level of ['1', '2', '3', '4'])
        expect(
          lifts.some((l) => l.terminal === t && l.level === level),
          `T${t} floor ${level}`,
        ).toBe(true);
    for (const l of lifts) {
      expect(l.liftMin).not.toBeNull();
      expect(l.liftMax).not.toBeNull();
      for (let f = l.liftMin!; f <= l.liftMax!; f++) {
        const same = lifts.find(
          (x) => x.terminal === l.terminal && x.level === String(f) && x.name === l.name,
        );
        expect(same, `${l.name} T${l.terminal} floor ${f}`).toBeDefined();
        expect(indoor(same!, l)).toBeLessThan(0.01);
      }
    }
  });
});
