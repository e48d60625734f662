import { afterEach, describe, expect, it, vi } from 'vitest';
import { PictureDrawer } from './markerImages';
import { stepImageFor } from './markerRules';

/** A 2-D context that records where pictures go, in the canvas's own pixels. */
function recordingCanvas() {
  const drawn: { x: number; y: number; w: number; h: number }[] = [];
  let k = 1;
  const ctx = {
    scale: (sx: number) => void (k = sx),
    drawImage: (_img: unknown, x: number, y: number, w: number, h: number) =>
      drawn.push({ x: x * k, y: y * k, w: w * k, h: h * k }),
    getImageData: (_x: number, _y: number, w: number, h: number) => ({ width: w, height: h }),
  };
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(ctx as never);
  return drawn;
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe('route step pictures', () => {
  it.each([
    ['begin', 1],
    ['lift', 2],
    ['end', 3],
    ['Alert', 3],
  ])('"%s" at pixel ratio %d: the 40 × 40 picture whole inside its image', (code, ratio) => {
    const drawn = recordingCanvas();
    const picture = { width: 96, height: 96 } as HTMLImageElement;
    const drawer = new PictureDrawer(new Map([[stepImageFor(code), picture]]), ratio);
    const { image, pixelRatio } = drawer.draw({ kind: 'step', code });
    expect(pixelRatio).toBe(ratio);
    expect(drawn).toHaveLength(1);
    const [r] = drawn;
    expect([r!.w, r!.h]).toEqual([40 * ratio, 40 * ratio]);
    expect(r!.x).toBeGreaterThanOrEqual(0);
    expect(r!.y).toBeGreaterThanOrEqual(0);
    expect(r!.x + r!.w).toBeLessThanOrEqual(image.width);
    expect(r!.y + r!.h).toBeLessThanOrEqual(image.height);
  });
});
