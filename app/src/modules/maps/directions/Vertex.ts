import type { Graph } from './Graph';

/** An edge of a vertex: the neighbour it leads to and its length in metres. */
export class Edge {
  constructor(
    readonly vertex: Vertex,
    readonly weight: number,
  ) {}
}

/** A view of one vertex of a `Graph`: its fixed data and the state of the last search. */
export class Vertex {
  constructor(
    readonly graph: Graph,
    readonly index: number,
  ) {}
  get id(): string {
    return this.graph.ids[this.index];
  }
  get x(): number {
    return this.graph.x[this.index];
  }
  get y(): number {
    return this.graph.y[this.index];
  }
  get d(): number {
    return this.graph.d[this.index];
  }
  get h(): number {
    return this.graph.h[this.index];
  }
  get f(): number {
    return this.graph.f[this.index];
  }
  get discovered(): boolean {
    return this.graph.discovered[this.index] === 1;
  }
  get parent(): Vertex | null {
    const p = this.graph.parent[this.index];
    return p < 0 ? null : this.graph.vertex(p);
  }
  get edges(): Edge[] {
    const g = this.graph;
    const out: Edge[] = [];
    for (let e = g.edgeStart[this.index]; e < g.edgeStart[this.index + 1]; e++)
      out.push(new Edge(g.vertex(g.edgeTo[e]), g.edgeLen[e]));
    return out;
  }
  /** The difference of f values truncated toward zero: f values less than 1 apart compare equal. */
  compareTo(other: Vertex): number {
    return Math.trunc(this.f - other.f) || 0;
  }
  toString(): string {
    return (
      `vertex is ${this.id}  d= ${this.d}  h= ${this.h}  f=${this.f}  discovered= ${this.discovered}` +
      `  edges= ${this.edges.length} \n parent is ${this.parent?.toString() ?? 'null'}`
    );
  }
}
