import { describe, expect, it } from 'vitest';
import type { LatLng } from '../../../utils/geometry';
import { Graph } from './Graph';
import type { GridPoint } from './gridFile';
import { applySides, type FloorSides, parseSides, sideOf } from './sides';

// A corridor one cell wide along a row: columns 0–2 landside, 3 a security passage, 4–6 airside.
const STEP = 3 / 111_195;
const at = (j: number): LatLng => ({ lat: 10.95, lng: 106.24 + j * STEP });
const cells: GridPoint[] = Array.from({ length: 7 }, (_, j) => ({
  id: `vi0j${j}`,
  x: at(j).lat,
  y: at(j).lng,
}));
const box = (j0: number, j1: number): LatLng[] => [
  { lat: 10.95 - STEP / 2, lng: at(j0).lng - STEP / 2 },
  { lat: 10.95 - STEP / 2, lng: at(j1).lng + STEP / 2 },
  { lat: 10.95 + STEP / 2, lng: at(j1).lng + STEP / 2 },
  { lat: 10.95 + STEP / 2, lng: at(j0).lng - STEP / 2 },
];
const floor: FloorSides = {
  level: 2,
  areas: [
    { side: 'landside', ring: box(0, 2) },
    { side: 'departuresAirside', ring: box(3, 6) },
  ],
  passages: [
    {
      kind: 'security',
      name: 'Security check',
      from: 'landside',
      to: 'departuresAirside',
      ring: box(3, 3),
      exit: at(4),
    },
  ],
};

function corridor() {
  const g = new Graph(cells);
  applySides(g, floor);
  return g;
}

describe('one-way passages on a walking graph', () => {
  it('walks through the passage from its own side, never back', () => {
    const g = corridor();
    const [land, air] = [g.vertex(0), g.vertex(6)];
    expect(g.astar(land, air)).toHaveLength(2);
    expect(g.reaches(land, air)).toBe(true);
    expect(() => g.astar(air, land)).toThrow('Polyline must have at least 1 point');
    expect([g.reaches(air, land), g.joined(air, land)]).toEqual([false, true]);
  });

  it('gives each vertex its side; a place never snaps into the passage', () => {
    const g = corridor();
    expect([0, 2, 3, 4].map((v) => sideOf(g, v))).toEqual([
      'landside',
      'landside',
      undefined,
      'departuresAirside',
    ]);
    expect(g.getNearestVertex(at(3)).id).not.toBe('vi0j3');
    expect(g.getNearestVertex({ ...at(3), lng: at(3).lng + STEP / 4 }).id).toBe('vi0j4');
  });

  it('a graph without sides walks every way', () => {
    const g = new Graph(cells);
    expect(g.reaches(g.vertex(6), g.vertex(0))).toBe(true);
    expect(sideOf(g, 0)).toBeUndefined();
  });
});

describe('parseSides', () => {
  const good = {
    floors: [
      {
        level: 2,
        areas: [
          {
            side: 'landside',
            ring: [
              [1, 2],
              [1, 3],
              [2, 3],
            ],
          },
        ],
        passages: [],
      },
    ],
    lifts: [{ name: 'Lift L1', stops: [{ level: 1, lat: 1, lng: 2 }] }],
  };
  it('reads the file the site writes', () => {
    expect(parseSides(JSON.stringify(good)).floors[0]!.areas[0]!.ring[1]).toEqual({ lat: 1, lng: 3 });
  });

  it.each<[string, unknown, string]>([
    ['not an object', [], 'document: not an object'],
    [
      'an unknown side',
      { ...good, floors: [{ ...good.floors[0], areas: [{ side: 'roof', ring: [] }] }] },
      'not a side',
    ],
    [
      'a ring of two points',
      {
        ...good,
        floors: [
          {
            ...good.floors[0],
            areas: [
              {
                side: 'landside',
                ring: [
                  [1, 2],
                  [3, 4],
                ],
              },
            ],
          },
        ],
      },
      'three points',
    ],
    [
      'a passage of another kind',
      { ...good, floors: [{ ...good.floors[0], passages: [{ kind: 'door' }] }] },
      'security or customs',
    ],
    [
      'a stop without a level',
      { ...good, lifts: [{ name: 'L', stops: [{ lat: 1, lng: 2 }] }] },
      'level: not a number',
    ],
  ])('fails on %s', (_name, doc, message) => {
    expect(() => parseSides(JSON.stringify(doc))).toThrow(message);
  });
});
