import type { LatLng } from '../../../utils/geometry';

// How far (in cells) a line may graze past a walkable cell's square: the rounding of the grid files.
const GRAZE = 0.05;
// Sampling step along a segment, in cells: a clip missed between two samples is at most half of it deep.
const STEP = 0.1;

/**
 * Where a floor's grid cells lie: an affine map from latitude/longitude to fractional (row, column),
 * fitted on the vertices, and which cells are walkable. Lets a drawn line be checked against the cells.
 */
export class GridFrame {
  private constructor(
    private readonly rows: number,
    private readonly cols: number,
    private readonly walkable: Uint8Array,
    // row = r0 + r1·Δlat + r2·Δlng, column likewise, Δ from the mean position.
    private readonly m: Float64Array,
  ) {}

  /** Fits the frame; undefined when the cells do not span a plane (fewer than three in a line). */
  static fit(
    lat: Float64Array,
    lng: Float64Array,
    row: Int32Array,
    col: Int32Array,
    rows: number,
    cols: number,
  ): GridFrame | undefined {
    let n = 0;
    let ma = 0;
    let mb = 0;
    for (let v = 0; v < lat.length; v++)
      if (row[v] >= 0) {
        n++;
        ma += lat[v];
        mb += lng[v];
      }
    if (n < 3) return undefined;
    ma /= n;
    mb /= n;
    let saa = 0;
    let sab = 0;
    let sbb = 0;
    let sra = 0;
    let srb = 0;
    let sca = 0;
    let scb = 0;
    let sr = 0;
    let sc = 0;
    const walkable = new Uint8Array(rows * cols);
    for (let v = 0; v < lat.length; v++) {
      const r = row[v];
      if (r < 0) continue;
      const c = col[v];
      walkable[r * cols + c] = 1;
      const a = lat[v] - ma;
      const b = lng[v] - mb;
      saa += a * a;
      sab += a * b;
      sbb += b * b;
      sra += r * a;
      srb += r * b;
      sca += c * a;
      scb += c * b;
      sr += r;
      sc += c;
    }
    const det = saa * sbb - sab * sab;
    if (!(Math.abs(det) > 1e-30)) return undefined;
    const solve = (ya: number, yb: number): [number, number] => [
      (ya * sbb - yb * sab) / det,
      (yb * saa - ya * sab) / det,
    ];
    const [r1, r2] = solve(sra, srb);
    const [c1, c2] = solve(sca, scb);
    return new GridFrame(rows, cols, walkable, Float64Array.of(ma, mb, sr / n, r1, r2, sc / n, c1, c2));
  }

  private cellOk(r: number, c: number): boolean {
    return r >= 0 && c >= 0 && r < this.rows && c < this.cols && this.walkable[r * this.cols + c] === 1;
  }

  /** Whether a fractional (row, column) lies on a walkable cell's square, or grazes one. */
  private onWalkable(fr: number, fc: number): boolean {
    const r = Math.round(fr);
    const c = Math.round(fc);
    if (this.cellOk(r, c)) return true;
    for (let dr = -1; dr <= 1; dr++)
      for (let dc = -1; dc <= 1; dc++) {
        if ((dr === 0 && dc === 0) || !this.cellOk(r + dr, c + dc)) continue;
        const outR = Math.max(0, Math.abs(fr - (r + dr)) - 0.5);
        const outC = Math.max(0, Math.abs(fc - (c + dc)) - 0.5);
        if (outR <= GRAZE && outC <= GRAZE) return true;
      }
    return false;
  }

  /** Whether the straight line between two positions stays on walkable cells. */
  segmentWalkable(a: LatLng, b: LatLng): boolean {
    const m = this.m;
    const aa = a.lat - m[0];
    const ab = a.lng - m[1];
    const ba = b.lat - m[0];
    const bb = b.lng - m[1];
    const r0 = m[2] + m[3] * aa + m[4] * ab;
    const c0 = m[5] + m[6] * aa + m[7] * ab;
    const r1 = m[2] + m[3] * ba + m[4] * bb;
    const c1 = m[5] + m[6] * ba + m[7] * bb;
    const steps = Math.max(1, Math.ceil(Math.hypot(r1 - r0, c1 - c0) / STEP));
    for (let k = 0; k <= steps; k++) {
      const t = k / steps;
      if (!this.onWalkable(r0 + (r1 - r0) * t, c0 + (c1 - c0) * t)) return false;
    }
    return true;
  }
}
