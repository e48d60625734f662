import { describe, expect, it } from 'vitest';
import { type LatLng, SphericalUtil } from '../../../utils/geometry';
import { diskAssets } from '../testing/assets';
import { Graph } from './Graph';
import type { GridPoint } from './gridFile';
import { GraphStore } from './GraphStore';
import { applyCatmullRomSpline, smoothPolyline } from './smoothing';

// Cells 3 m apart near the airport; row i runs north, column j east.
const STEP = 3 / 111_195;
const cell = (i: number, j: number, id = `vi${i}j${j}`): GridPoint => ({
  id,
  x: 10.95 + i * STEP,
  y: 106.24 + j * STEP,
});
const cell0 = (i: number, j: number): LatLng => ({ lat: cell(i, j).x, lng: cell(i, j).y });
const edgesOf = (g: Graph) =>
  Object.fromEntries(g.vertices.map((v) => [v.id, v.edges.map((e) => e.vertex.id)]));

describe('Graph.generateEdges', () => {
  it('links each cell to its existing neighbours in row order, both ways with equal lengths', () => {
    const g = new Graph([cell(0, 0), cell(0, 1), cell(1, 1)]);
    expect(edgesOf(g)).toEqual({
      vi0j0: ['vi0j1', 'vi1j1'],
      vi0j1: ['vi0j0', 'vi1j1'],
      vi1j1: ['vi0j0', 'vi0j1'],
    });
    const [a, b] = [g.vertex(0), g.vertex(2)];
    const ab = a.edges.find((e) => e.vertex.id === b.id)!.weight;
    const ba = b.edges.find((e) => e.vertex.id === a.id)!.weight;
    expect(ab).toBe(ba);
    expect(ab).toBe(SphericalUtil.computeDistanceBetween({ lat: a.x, lng: a.y }, { lat: b.x, lng: b.y }));
    expect(ab).toBeCloseTo(3 * Math.SQRT2, 1);
  });

  it('links a diagonal even when both orthogonal cells are missing', () => {
    expect(edgesOf(new Graph([cell(5, 5), cell(6, 6)]))).toEqual({ vi5j5: ['vi6j6'], vi6j6: ['vi5j5'] });
  });

  it.each<[string, GridPoint]>([
    ['a row outside the grid', cell(116, 0)],
    ['a column outside the grid', cell(0, 93, 'vi0j93')],
    ['a leading zero', cell(0, 1, 'vi00j1')],
    ['another form of name', cell(0, 1, 'cell-0-1')],
  ])('gives no edges to a point with %s', (_name, odd) => {
    const g = new Graph([cell(0, 0), odd]);
    expect(edgesOf(g)[odd.id]).toEqual([]);
    expect(edgesOf(g)['vi0j0']).toEqual([]);
  });

  it('uses the first of two points with the same name', () => {
    const g = new Graph([cell(0, 0), cell(0, 1), { ...cell(0, 1), y: 999 }]);
    expect(g.vertex(0).edges.map((e) => e.vertex.index)).toEqual([1]);
    expect(g.vertex(2).edges).toEqual([]);
  });
});

describe('Vertex.compareTo', () => {
  it.each<[number, number, number]>([
    [10.6, 10, 0],
    [10, 10.6, 0],
    [11.2, 10, 1],
    [10, 11.2, -1],
    [15.9, 10, 5],
  ])('f %d against f %d compares as %d', (fa, fb, expected) => {
    const g = new Graph([cell(0, 0), cell(0, 1)]);
    g.f[0] = fa;
    g.f[1] = fb;
    expect(g.vertex(0).compareTo(g.vertex(1))).toBe(expected);
  });
});

describe('Graph.astar and getPath', () => {
  // A 3 × 6 corridor with a wall across columns 2–3 except row 2.
  const corridor = () => {
    const cells: GridPoint[] = [];
    for (let i = 0; i < 3; i++)
      for (let j = 0; j < 6; j++) if (i === 2 || (j !== 2 && j !== 3)) cells.push(cell(i, j));
    return new Graph(cells);
  };

  it('walks around the wall and lists the path from the goal back to the start', () => {
    const g = corridor();
    const start = g.getNearestVertex(cell(0, 0) as unknown as LatLng);
    const s = g.vertices.find((v) => v.id === 'vi0j0')!;
    const e = g.vertices.find((v) => v.id === 'vi0j5')!;
    expect(start.id).toBe('vi0j0');
    const path = g.astar(s, e);
    expect(path[0]).toEqual({ lat: e.x, lng: e.y });
    expect(path.at(-1)).toEqual({ lat: s.x, lng: s.y });
    // Through row 2, the only gap in the wall.
    expect(path.some((p) => p.lat === cell(2, 2).x)).toBe(true);
    expect(e.parent).not.toBeNull();
    expect(s.discovered).toBe(true);
  });

  it('gives the one point when both ends are the same vertex, and fails when no path joins them', () => {
    const g = corridor();
    const v = g.vertex(0);
    expect(g.astar(v, v)).toEqual([{ lat: v.x, lng: v.y }]);
    expect(g.getPath({ lat: v.x, lng: v.y }, { lat: v.x + STEP / 5, lng: v.y }).points).toEqual([
      { lat: v.x, lng: v.y },
    ]);
    const islands = new Graph([cell(0, 0), cell(0, 5)]);
    expect(() => islands.astar(islands.vertex(0), islands.vertex(1))).toThrow(
      'Polyline must have at least 1 point',
    );
    expect(() => islands.getPath(cell0(0, 0), cell0(0, 5))).toThrow('Polyline must have at least 1 point');
  });

  it('draws the route line in its style with the first point at the goal end', () => {
    const g = corridor();
    const from = { lat: cell(0, 0).x, lng: cell(0, 0).y };
    const to = { lat: cell(0, 5).x, lng: cell(0, 5).y };
    const line = g.getPath(from, to);
    expect(line.points[0]).toEqual(to);
    expect(line.points.at(-1)).toEqual(from);
    expect(line.style).toMatchObject({ color: '#F44336', width: 3, borderWidth: 0.5 });
    expect(line.style.gradient).toEqual([
      { stop: 0, color: '#FF5252' },
      { stop: 1, color: '#B22B09' },
    ]);
  });

  it('answers on a reused graph exactly as on a freshly built one', async () => {
    const text = await diskAssets('assets/grids/grids_t1_level2.json');
    const reused = Graph.fromGridText(text);
    const n = reused.size;
    const pairs = Array.from({ length: 12 }, (_, k) => [(k * 7919) % n, (k * 104729 + 13) % n] as const);
    for (const [a, b] of pairs) {
      if (a === b) continue;
      const fresh = Graph.fromGridText(text);
      let want: LatLng[] | string;
      let got: LatLng[] | string;
      try {
        want = fresh.astar(fresh.vertex(a), fresh.vertex(b));
      } catch (e) {
        want = String(e);
      }
      try {
        got = reused.astar(reused.vertex(a), reused.vertex(b));
      } catch (e) {
        got = String(e);
      }
      expect(got).toEqual(want);
    }
  });

  it('nearest vertex: the closest by great-circle distance; of two at one place, the first in file order', () => {
    const g = new Graph([cell(0, 0), cell(0, 2), cell(0, 1, 'vi9j9'), cell(0, 1, 'vi8j8')]);
    expect(g.getNearestVertex({ lat: cell(0, 1).x, lng: cell(0, 1).y + STEP / 10 }).id).toBe('vi9j9');
    expect(g.getNearestVertex({ lat: cell(0, 0).x, lng: cell(0, 0).y - 1 }).id).toBe('vi0j0');
  });

  // A place on a grid line, halfway between two cells whose file coordinates are rounded either way:
  // the same grid written twice must snap it to the same cell.
  it.each([-1, 1])(
    'nearest vertex: halfway between two cells (rounded %i cm off), the first in file order',
    (mm) => {
      const off = (mm / 100 / 3) * STEP;
      const g = new Graph([cell(0, 0), { ...cell(0, 1), y: cell(0, 1).y + off }]);
      expect(g.getNearestVertex({ lat: cell(0, 0).x, lng: cell(0, 0).y + STEP / 2 }).id).toBe('vi0j0');
      expect(g.getNearestVertex({ lat: cell(0, 0).x, lng: cell(0, 0).y + STEP * 0.6 }).id).toBe('vi0j1');
    },
  );
});

describe('smoothing', () => {
  const pt = (lat: number, lng: number): LatLng => ({ lat, lng });
  it('smoothPolyline on three points gives A, mid(A, B), B, mid(B, C), C: it never turns back', () => {
    expect(smoothPolyline([pt(0, 0), pt(1, 0), pt(2, 0)])).toEqual([
      pt(0, 0),
      pt(0.5, 0),
      pt(1, 0),
      pt(1.5, 0),
      pt(2, 0),
    ]);
    expect(smoothPolyline([pt(0, 0), pt(2, 0), pt(2, 2)])).toEqual([
      pt(0, 0),
      pt(1, 0),
      pt(2, 0),
      pt(2, 1),
      pt(2, 2),
    ]);
  });

  it.each([0, 1, 2])('smoothPolyline leaves %d points as they are', (n) => {
    const pts = Array.from({ length: n }, (_, k) => pt(k, k));
    expect(smoothPolyline(pts)).toEqual(pts);
  });

  it.each([
    [3, 5],
    [4, 8],
    [5, 14],
    [10, 44],
  ])('applyCatmullRomSpline on %d points gives %d', (n, count) => {
    const pts = Array.from({ length: n }, (_, k) => pt(k, k * k));
    expect(applyCatmullRomSpline(pts)).toHaveLength(count);
  });

  it('on four points gives P0, the five curve points from P1 towards P2, P2, P3', () => {
    const pts = [pt(0, 0), pt(1, 0), pt(2, 0), pt(3, 0)];
    const out = applyCatmullRomSpline(pts);
    expect(out.map((p) => Number(p.lat.toFixed(9)))).toEqual([0, 1, 1.2, 1.4, 1.6, 1.8, 2, 3]);
  });
});

describe('GraphStore', () => {
  it('reads and links each floor once, and tries a failed grid again', async () => {
    const reads: string[] = [];
    let fail = true;
    const store = new GraphStore(async (p) => {
      reads.push(p);
      if (p.includes('level3') && fail) throw new Error('offline');
      return diskAssets(p);
    });
    const a = await store.generateGraphForFloor(2, 1);
    expect(await store.generateGraphForFloor(2, 1)).toBe(a);
    await expect(store.generateGraphForFloor(3, 1)).rejects.toThrow('offline');
    fail = false;
    await store.generateGraphForFloor(3, 1);
    expect(reads).toEqual([
      'assets/grids/grids_t1_level2.json',
      'assets/grids/sides_t1.json',
      'assets/grids/grids_t1_level3.json',
      'assets/grids/grids_t1_level3.json',
    ]);
  });
});
