import {
  EARTH_RADIUS,
  GeometryFormatError,
  type LatLng,
  MathUtil,
  PolygonUtil,
} from '../../../utils/geometry';
import { log } from '../../../utils/log';
import { GridFrame } from './gridFrame';
import { Reach } from './reach';
import { ROUTE_LINE_STYLE, type RoutePolyline } from './routeLine';
import { shapeWalk } from './routeShape';
import { VertexHeap } from './VertexHeap';
import {
  CELL_ID,
  GRID_COLS,
  GRID_ROWS,
  GridFormatError,
  NEIGHBOURS,
  parseGrid,
  type GridPoint,
} from './gridFile';
import { Vertex } from './Vertex';

// Nearer by less than 5 cm (a sixtieth of a cell) is as near; in haversine-root units (metres / 2R).
const TIE = 0.05 / (2 * EARTH_RADIUS);

/**
 * The walking graph of one terminal floor, kept in flat arrays: vertices in file order, edges as one
 * compressed list per vertex. Built once per floor and reused: every search first resets its state,
 * so a reused graph answers exactly as a freshly built one.
 */
export class Graph {
  readonly size: number;
  readonly ids: readonly string[];
  readonly x: Float64Array;
  readonly y: Float64Array;
  edgeStart: Int32Array = new Int32Array(1);
  edgeTo: Int32Array = new Int32Array(0);
  edgeLen: Float64Array = new Float64Array(0);
  /** 0 where a step may not be walked (a one-way passage backwards, a change of side). */
  edgeOpen: Uint8Array = new Uint8Array(0);
  /** 0 for vertices a route may pass but not start or end at (inside a one-way passage). */
  snappable: Uint8Array;
  /** Grid row and column of each vertex, -1 for a point without a cell name. */
  readonly cellRow: Int32Array;
  readonly cellCol: Int32Array;
  // Search state of the last `astar`.
  readonly d: Float64Array;
  readonly h: Float64Array;
  readonly f: Float64Array;
  readonly parent: Int32Array;
  readonly discovered: Uint8Array;

  private readonly latRad: Float64Array;
  private readonly lngRad: Float64Array;
  private readonly cosLat: Float64Array;
  private readonly heap: VertexHeap;
  private frameOf: GridFrame | undefined | null = null;
  // Nearest vertex by position: route ends and lifts are the same few places again and again.
  private readonly nearest = new Map<string, number>();
  private reach: Reach = Reach.EMPTY;

  constructor(points: readonly GridPoint[]) {
    const n = points.length;
    this.size = n;
    this.ids = points.map((p) => p.id);
    this.x = Float64Array.from(points, (p) => p.x);
    this.y = Float64Array.from(points, (p) => p.y);
    this.latRad = this.x.map(MathUtil.toRadians);
    this.lngRad = this.y.map(MathUtil.toRadians);
    this.cosLat = this.latRad.map(Math.cos);
    this.d = new Float64Array(n);
    this.h = new Float64Array(n);
    this.f = new Float64Array(n);
    this.parent = new Int32Array(n);
    this.discovered = new Uint8Array(n);
    this.heap = new VertexHeap(n, this.f);
    this.snappable = new Uint8Array(n).fill(1);
    this.cellRow = new Int32Array(n).fill(-1);
    this.cellCol = new Int32Array(n).fill(-1);
    this.resetAllVertex();
    this.generateEdges();
  }

  static fromGridText(text: string): Graph {
    return new Graph(parseGrid(text));
  }

  vertex(index: number): Vertex {
    return new Vertex(this, index);
  }

  get vertices(): Vertex[] {
    return Array.from({ length: this.size }, (_, i) => this.vertex(i));
  }

  /** Links every grid cell to its existing neighbours among the eight around it. */
  generateEdges(): void {
    const cells = new Int32Array(GRID_ROWS * GRID_COLS).fill(-1);
    for (let v = 0; v < this.size; v++) {
      const m = CELL_ID.exec(this.ids[v]);
      if (!m) continue;
      const i = Number(m[1]);
      const j = Number(m[2]);
      if (i >= GRID_ROWS || j >= GRID_COLS) continue;
      const c = i * GRID_COLS + j;
      if (cells[c] === -1) {
        cells[c] = v;
        this.cellRow[v] = i;
        this.cellCol[v] = j;
      }
    }
    const lists: number[][] = Array.from({ length: this.size }, () => []);
    for (let i = 0; i < GRID_ROWS; i++)
      for (let j = 0; j < GRID_COLS; j++) {
        const v = cells[i * GRID_COLS + j];
        if (v < 0) continue;
        for (const [di, dj] of NEIGHBOURS) {
          const ni = i + di;
          const nj = j + dj;
          if (ni < 0 || nj < 0 || ni >= GRID_ROWS || nj >= GRID_COLS) continue;
          const u = cells[ni * GRID_COLS + nj];
          if (u >= 0) lists[v].push(u);
        }
      }
    const start = new Int32Array(this.size + 1);
    for (let v = 0; v < this.size; v++) start[v + 1] = start[v] + lists[v].length;
    const to = new Int32Array(start[this.size]);
    const len = new Float64Array(start[this.size]);
    for (let v = 0; v < this.size; v++) {
      let e = start[v];
      for (const u of lists[v]) {
        to[e] = u;
        // Measured from the lower index, so both directions of a link have the very same length.
        len[e++] = v < u ? this.distance(v, u) : this.distance(u, v);
      }
    }
    this.edgeStart = start;
    this.edgeTo = to;
    this.edgeLen = len;
    this.edgeOpen = new Uint8Array(to.length).fill(1);
    this.frameOf = null;
    this.reach = Reach.of(this.size, this.edgeStart, this.edgeTo, this.edgeOpen);
  }

  /** Closes steps and ends (one-way passages, sides); see `applySides`. */
  restrict(edgeOpen: Uint8Array, snappable: Uint8Array): void {
    this.edgeOpen = edgeOpen;
    this.snappable = snappable;
    this.nearest.clear();
    this.reach = Reach.of(this.size, this.edgeStart, this.edgeTo, this.edgeOpen);
  }

  /** Whether a walk leads from one vertex to the other, keeping to the open steps. */
  reaches(from: Vertex, to: Vertex): boolean {
    return this.reach.reaches(from.index, to.index);
  }

  /** Whether the two vertices are joined at all, one-way steps walked either way. */
  joined(a: Vertex, b: Vertex): boolean {
    return this.reach.joined(a.index, b.index);
  }

  /** Where the cells lie, for checking drawn lines; undefined for grids too small to span a plane. */
  get frame(): GridFrame | undefined {
    if (this.frameOf === null)
      this.frameOf = GridFrame.fit(this.x, this.y, this.cellRow, this.cellCol, GRID_ROWS, GRID_COLS);
    return this.frameOf;
  }

  /** Metres between two vertices. */
  getDistance(a: Vertex, b: Vertex): number {
    return this.distance(a.index, b.index);
  }

  /** `SphericalUtil.computeDistanceBetween` of two vertices, on their radians worked out once. */
  private distance(a: number, b: number): number {
    const x = Math.sin((this.latRad[a] - this.latRad[b]) / 2);
    const y = Math.sin((this.lngRad[a] - this.lngRad[b]) / 2);
    return 2 * Math.asin(Math.sqrt(x * x + y * y * this.cosLat[a] * this.cosLat[b])) * EARTH_RADIUS;
  }

  /**
   * The vertex nearest to a position; of equally near ones, the first in file order. Vertices inside
   * a one-way passage are passed over: a place stands before or after it.
   */
  getNearestVertex(p: LatLng): Vertex {
    if (this.size === 0) throw new GridFormatError('the walking grid has no points');
    const key = `${p.lat},${p.lng}`;
    const known = this.nearest.get(key);
    if (known !== undefined) return this.vertex(known);
    const lat = MathUtil.toRadians(p.lat);
    const lng = MathUtil.toRadians(p.lng);
    const cos = Math.cos(lat);
    let best = 0;
    let bestRoot = Infinity;
    // The root of the haversine term grows with the distance (by 2R per metre), so the smallest is
    // the nearest vertex. A place halfway between cells (on the grid's lines) takes the first of them
    // in file order: which one is nearer by a rounding of the file's coordinates decides nothing.
    for (let v = 0; v < this.size; v++) {
      if (this.snappable[v] === 0) continue;
      const a = Math.sin((this.latRad[v] - lat) / 2);
      const b = Math.sin((this.lngRad[v] - lng) / 2);
      const root = Math.sqrt(a * a + b * b * this.cosLat[v] * cos);
      if (root < bestRoot - TIE) {
        bestRoot = root;
        best = v;
      }
    }
    if (this.nearest.size > 4096) this.nearest.clear();
    this.nearest.set(key, best);
    return this.vertex(best);
  }

  resetAllVertex(): void {
    this.parent.fill(-1);
    this.d.fill(Infinity);
    this.f.fill(Infinity);
    this.h.fill(0);
    this.discovered.fill(0);
    this.heap.clear();
  }

  /**
   * Shortest walk from start to goal as positions from the goal back to the start, thinned to 1 m; a
   * start that is the goal gives that one position. Fails with "Polyline must have at least 1 point"
   * when there is no path.
   */
  astar(start: Vertex, goal: Vertex): LatLng[] {
    return PolygonUtil.simplify(this.walked(start, goal), 1);
  }

  /** The walk of `search` as positions from the goal back to the start; empty when there is none. */
  walked(start: Vertex, goal: Vertex): LatLng[] {
    const path: LatLng[] = [];
    if (!this.search(start.index, goal.index)) return path;
    const { x, y, parent } = this;
    for (let v = goal.index; v >= 0; v = parent[v]) path.push({ lat: x[v], lng: y[v] });
    return path;
  }

  /** A* over the open steps; afterwards `d` of the goal is the walked length. */
  search(s: number, g: number): boolean {
    this.resetAllVertex();
    const { d, h, f, parent, discovered, x, y, edgeStart, edgeTo, edgeLen, edgeOpen, heap } = this;
    const gx = x[g];
    const gy = y[g];
    d[s] = 0;
    f[s] = 0;
    if (s === g) return true;
    heap.push(s);
    while (heap.length > 0) {
      const cur = heap.pop();
      discovered[cur] = 1;
      if (cur === g) break;
      const cf = f[cur];
      const cd = d[cur];
      for (let e = edgeStart[cur]; e < edgeStart[cur + 1]; e++) {
        const n = edgeTo[e];
        if (discovered[n] || edgeOpen[e] === 0) continue;
        const w = edgeLen[e];
        const dx = x[n] - gx;
        const dy = y[n] - gy;
        const hn = Math.sqrt(dx * dx + dy * dy);
        h[n] = hn;
        // The test is on f (which carries the current vertex's estimate), as the route rules ask.
        if (f[n] > cf + w) {
          d[n] = cd + w;
          f[n] = d[n] + hn;
          parent[n] = cur;
          heap.decreased(n);
        }
      }
    }
    return parent[g] >= 0;
  }

  /** The styled route line of the walk between two positions on this floor. */
  getPath(from: LatLng, to: LatLng): RoutePolyline {
    const s = this.getNearestVertex(from);
    log.debug('start is ' + s.id);
    const e = this.getNearestVertex(to);
    log.debug('end is ' + e.id);
    const walked = this.walked(s, e);
    if (walked.length === 0) throw new GeometryFormatError('Polyline must have at least 1 point');
    return { points: shapeWalk(walked, this.frame), style: ROUTE_LINE_STYLE };
  }
}
