/**
 * Which vertices of a walking graph a walk joins: `piece` over every link, `component` over the steps
 * open both ways, and which component reaches which through the one-way steps (security, customs).
 */
export class Reach {
  static readonly EMPTY = new Reach(new Int32Array(0), new Int32Array(0), 0, new Uint8Array(0));

  private constructor(
    private readonly piece: Int32Array,
    private readonly component: Int32Array,
    private readonly count: number,
    private readonly reach: Uint8Array,
  ) {}

  static of(size: number, edgeStart: Int32Array, edgeTo: Int32Array, edgeOpen: Uint8Array): Reach {
    const opensBack = (from: number, to: number): boolean => {
      for (let e = edgeStart[from]; e < edgeStart[from + 1]; e++)
        if (edgeTo[e] === to) return edgeOpen[e] === 1;
      return false;
    };
    const label = (twoWay: boolean): [Int32Array, number] => {
      const out = new Int32Array(size).fill(-1);
      let count = 0;
      const stack: number[] = [];
      for (let v0 = 0; v0 < size; v0++) {
        if (out[v0] >= 0) continue;
        out[v0] = count;
        stack.push(v0);
        for (let v = stack.pop(); v !== undefined; v = stack.pop()) {
          for (let e = edgeStart[v]; e < edgeStart[v + 1]; e++) {
            const u = edgeTo[e];
            if (out[u] >= 0 || (twoWay && !(edgeOpen[e] && opensBack(u, v)))) continue;
            out[u] = count;
            stack.push(u);
          }
        }
        count++;
      }
      return [out, count];
    };
    const [piece] = label(false);
    const [component, n] = label(true);
    const next: Set<number>[] = Array.from({ length: n }, () => new Set());
    for (let v = 0; v < size; v++)
      for (let e = edgeStart[v]; e < edgeStart[v + 1]; e++)
        if (edgeOpen[e]) next[component[v]].add(component[edgeTo[e]]);
    const reach = new Uint8Array(n * n);
    for (let c = 0; c < n; c++) {
      const todo = [c];
      reach[c * n + c] = 1;
      for (let t = todo.pop(); t !== undefined; t = todo.pop())
        for (const d of next[t])
          if (!reach[c * n + d]) {
            reach[c * n + d] = 1;
            todo.push(d);
          }
    }
    return new Reach(piece, component, n, reach);
  }

  /** Whether a walk keeping to the open steps leads from one vertex to the other. */
  reaches(from: number, to: number): boolean {
    return this.reach[this.component[from] * this.count + this.component[to]] === 1;
  }

  /** Whether the two vertices are joined at all, one-way steps walked either way. */
  joined(a: number, b: number): boolean {
    return this.piece[a] === this.piece[b];
  }
}
