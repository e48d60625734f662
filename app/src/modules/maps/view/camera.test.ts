import { cubicBezier, fromBearing, fromLibreZoom, standardEasing, toBearing, toLibreZoom } from './camera';

describe('zoom conversion', () => {
  it.each([
    { app: 14, libre: 13 },
    { app: 15, libre: 14 },
    { app: 19, libre: 18 },
    { app: 21, libre: 20 },
  ] satisfies { app: number; libre: number }[])('app zoom $app is MapLibre zoom $libre', ({ app, libre }) => {
    expect(toLibreZoom(app)).toBe(libre);
    expect(fromLibreZoom(libre)).toBe(app);
  });
});

describe('rotation', () => {
  it.each([
    { rotation: 343, bearing: 17 },
    { rotation: 0, bearing: 0 },
    { rotation: 90, bearing: 270 },
  ] satisfies { rotation: number; bearing: number }[])(
    'rotation $rotation is bearing $bearing',
    ({ rotation, bearing }) => {
      expect(toBearing(rotation)).toBeCloseTo(bearing);
      expect(fromBearing(bearing)).toBeCloseTo(rotation);
    },
  );
});

describe('ease curve', () => {
  it('starts at 0, ends at 1 and is the fast-out, slow-in shape', () => {
    expect(standardEasing(0)).toBe(0);
    expect(standardEasing(1)).toBe(1);
    expect(standardEasing(0.5)).toBeGreaterThan(0.75);
    expect(standardEasing(0.5)).toBeLessThan(0.85);
  });
  it('is the identity for the linear control points', () => {
    const linear = cubicBezier(1 / 3, 1 / 3, 2 / 3, 2 / 3);
    for (const t of [0.1, 0.37, 0.8]) expect(linear(t)).toBeCloseTo(t, 5);
  });
});
