/*
 * Checks great-circle distance, distance from a point to a segment, and path thinning. Expected
 * metres are derived from the length of one degree of arc on the same sphere radius the code uses.
 * Tables cover the named cases and the rejected arguments, and a property test compares simplify
 * with a plain version built on distanceToLine, because simplify has its own precomputed copy of
 * that formula.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { EARTH_RADIUS, type LatLng, PolygonUtil, SphericalUtil } from './index';

const p = (lat: number, lng: number): LatLng => ({ lat, lng });
/**
 * About 111,195 m, so 0.001 degree is about 111 m and 0.00001 degree about 1.1 m.
 */
const ONE_DEGREE = (EARTH_RADIUS * Math.PI) / 180;

describe('SphericalUtil.computeDistanceBetween', () => {
  it.each<[string, LatLng, LatLng, number]>([
    ['a point and itself', p(10.95, 106.24), p(10.95, 106.24), 0],
    ['one degree of longitude on the equator', p(0, 0), p(0, 1), ONE_DEGREE],
    ['one degree of latitude', p(10, 106), p(11, 106), ONE_DEGREE],
    ['half the world', p(0, 0), p(0, 180), EARTH_RADIUS * Math.PI],
  ])('%s', (_name, a, b, metres) => {
    expect(SphericalUtil.computeDistanceBetween(a, b)).toBeCloseTo(metres, 6);
    expect(SphericalUtil.computeDistanceBetween(b, a)).toBeCloseTo(metres, 6);
  });
});

describe('PolygonUtil.distanceToLine', () => {
  const start = p(0, 0);
  const end = p(0, 0.001);
  // The projection of q on the segment picks the case: 0.5 measures to the middle, -1 is held at
  // the start and 3 at the end, which leaves 0.002 degree past it.
  it.each<[string, LatLng, LatLng, LatLng, number]>([
    ['a segment of one point is the distance to it', p(0.001, 0), start, start, ONE_DEGREE * 0.001],
    ['beside the middle of the segment', p(0.0005, 0.0005), start, end, ONE_DEGREE * 0.0005],
    ['before the start', p(0, -0.001), start, end, ONE_DEGREE * 0.001],
    ['past the end', p(0, 0.003), start, end, ONE_DEGREE * 0.002],
  ])('%s', (_name, q, a, b, metres) => {
    expect(PolygonUtil.distanceToLine(q, a, b)).toBeCloseTo(metres, 4);
  });
});

describe('PolygonUtil.simplify', () => {
  // With a tolerance of 1 m, the corner stands about 11 m off the line and stays, while the bump
  // is about 0.11 m off and goes.
  it.each<[string, LatLng[], number, LatLng[]]>([
    ['one point', [p(1, 1)], 1, [p(1, 1)]],
    ['two points', [p(1, 1), p(2, 2)], 1, [p(1, 1), p(2, 2)]],
    [
      'three collinear points keep their ends',
      [p(0, 0), p(0, 0.001), p(0, 0.002)],
      1,
      [p(0, 0), p(0, 0.002)],
    ],
    [
      'a corner farther than the tolerance stays',
      [p(0, 0), p(0.0001, 0.0005), p(0, 0.001)],
      1,
      [p(0, 0), p(0.0001, 0.0005), p(0, 0.001)],
    ],
    [
      'a bump within the tolerance goes',
      [p(0, 0), p(0.000001, 0.0005), p(0, 0.001)],
      1,
      [p(0, 0), p(0, 0.001)],
    ],
  ])('%s', (_name, points, tolerance, kept) => {
    expect(PolygonUtil.simplify(points, tolerance)).toEqual(kept);
  });

  it.each<[string, LatLng[], number, string]>([
    ['an empty path', [], 1, 'Polyline must have at least 1 point'],
    ['tolerance 0', [p(0, 0), p(1, 1)], 0, 'Tolerance must be greater than zero'],
    ['a negative tolerance', [p(0, 0), p(1, 1)], -2, 'Tolerance must be greater than zero'],
  ])('fails for %s', (_name, points, tolerance, message) => {
    expect(() => PolygonUtil.simplify(points, tolerance)).toThrow(message);
  });

  it('thins a closed ring, keeping its first and last point equal and the caller list unchanged', () => {
    const ring = [p(0, 0), p(0, 0.001), p(0, 0.002), p(0.001, 0.002), p(0.001, 0), p(0, 0)];
    const before = structuredClone(ring);
    const out = PolygonUtil.simplify(ring, 1);
    expect(ring).toEqual(before);
    expect(out[0]).toEqual(out[out.length - 1]);
    // Only the point halfway along the first side lies on a straight run and goes. The output
    // takes the caller's own points, not the nudged copy, so both ends stay exactly equal.
    expect(out).toEqual([p(0, 0), p(0, 0.002), p(0.001, 0.002), p(0.001, 0), p(0, 0)]);
  });
});

describe('PolygonUtil.simplify against distanceToLine', () => {
  // The thinning works on precomputed radians; it must keep exactly what the plain distance keeps.
  function reference(points: LatLng[], tolerance: number): LatLng[] {
    const keep = points.map((_, i) => i === 0 || i === points.length - 1);
    const stack: [number, number][] = points.length > 2 ? [[0, points.length - 1]] : [];
    while (stack.length) {
      const [a, b] = stack.pop()!;
      let best = 0;
      let idx = 0;
      for (let i = a + 1; i < b; i++) {
        const d = PolygonUtil.distanceToLine(points[i]!, points[a]!, points[b]!);
        // The strict comparison keeps the earliest of equally far points, as simplify does;
        // otherwise a tie could split the two at different points.
        if (d > best) [best, idx] = [d, i];
      }
      if (best > tolerance) {
        keep[idx] = true;
        stack.push([a, idx], [idx, b]);
      }
    }
    return points.filter((_, i) => keep[i]);
  }

  it('keeps the same points on random walks', () => {
    fc.assert(
      fc.property(
        fc.array(fc.tuple(fc.integer({ min: -40, max: 40 }), fc.integer({ min: -40, max: 40 })), {
          minLength: 3,
          maxLength: 40,
        }),
        fc.constantFrom(0.5, 1, 2, 5),
        (steps, tolerance) => {
          let [lat, lng] = [10.95, 106.24];
          // The assignments carry over, so each point starts from the one before. A step is at
          // most 40e-6 degree, about 4.4 m, on each axis, close enough to the tolerances that
          // points are both kept and dropped.
          const points = steps.map(([dy, dx]) => ({ lat: (lat += dy * 1e-6), lng: (lng += dx * 1e-6) }));
          expect(PolygonUtil.simplify(points, tolerance)).toEqual(reference(points, tolerance));
        },
      ),
    );
  });
});
