import { afterEach, describe, expect, it, vi } from 'vitest';
import { PictureDrawer, PictureFiles, pictureFiles } from './markerImages';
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
    const { image, pixelRatio } = drawer.draw({ kind: 'step', code })!;
    expect(pixelRatio).toBe(ratio);
    expect(drawn).toHaveLength(1);
    const [r] = drawn;
    expect([r!.w, r!.h]).toEqual([40 * ratio, 40 * ratio]);
    expect(r!.x).toBeGreaterThanOrEqual(0);
    expect(r!.y).toBeGreaterThanOrEqual(0);
    expect(r!.x + r!.w).toBeLessThanOrEqual(image.width);
    expect(r!.y + r!.h).toBeLessThanOrEqual(image.height);
  });

  it('gives no picture, rather than failing, when the browser gives no canvas to paint on', () => {
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
    const drawer = new PictureDrawer(new Map(), 1);
    expect(drawer.draw({ kind: 'step', code: 'begin' })).toBeNull();
  });
});

describe('picture files, fetched when a picture first needs them', () => {
  /** Images whose decode the test settles by hand, by file. */
  function controlledImages() {
    const pending = new Map<string, { ok: () => void; fail: () => void }>();
    const made: string[] = [];
    class FakeImage {
      src = '';
      decode() {
        made.push(this.src);
        return new Promise<void>((ok, fail) =>
          pending.set(this.src, { ok, fail: () => fail(new Error('broken')) }),
        );
      }
    }
    vi.stubGlobal('Image', FakeImage);
    return { pending, made };
  }
  afterEach(() => vi.unstubAllGlobals());

  it.each([
    [{ kind: 'icon', code: 'wc', z: 20, p: 2 }, 1],
    [{ kind: 'checkInLabel', code: 'checkin', name: 'A', z: 20, p: 2, label: 9 }, 1],
    [{ kind: 'step', code: 'begin' }, 1],
    [{ kind: 'gateLabel', name: '21', z: 20, label: 9 }, 0],
    [{ kind: 'badge', text: 'QVD T1' }, 0],
    [{ kind: 'area', text: 'Hall', height: 20, fontSize: 9, color: '#000' }, 0],
  ] as const)('%o is drawn from %d file(s)', (picture, count) => {
    expect(pictureFiles(picture)).toHaveLength(count);
  });

  it('asks for each file once, and a failed one settles without a picture', async () => {
    const { pending, made } = controlledImages();
    const files = new PictureFiles();
    const first = files.load(['a.png', 'b.png']);
    const again = files.load(['b.png']);
    expect(made).toEqual(['a.png', 'b.png']);
    expect(files.ready(['a.png'])).toBe(false);
    pending.get('a.png')!.ok();
    pending.get('b.png')!.fail();
    await Promise.all([first, again]);
    expect(files.ready(['a.png', 'b.png'])).toBe(true);
    expect([...files.loaded.keys()]).toEqual(['a.png']);
    await files.load(['a.png', 'b.png']);
    expect(made).toEqual(['a.png', 'b.png']);
  });
});
