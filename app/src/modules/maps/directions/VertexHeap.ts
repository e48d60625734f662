/**
 * Binary min-heap of vertex indexes ordered by their f values compared as whole numbers (the
 * difference truncated toward zero, so values less than 1 apart tie), with each vertex's slot kept
 * so that a vertex can be taken out and put back when its f changes.
 */
export class VertexHeap {
  private heap: Int32Array;
  private size = 0;
  /** Slot of each vertex in the heap, or -1. */
  private slot: Int32Array;

  constructor(
    capacity: number,
    private readonly f: Float64Array,
  ) {
    this.heap = new Int32Array(Math.max(1, capacity));
    this.slot = new Int32Array(Math.max(1, capacity)).fill(-1);
  }

  get length(): number {
    return this.size;
  }

  clear(): void {
    for (let i = 0; i < this.size; i++) this.slot[this.heap[i]] = -1;
    this.size = 0;
  }

  has(v: number): boolean {
    return this.slot[v] >= 0;
  }

  push(v: number): void {
    this.heap[this.size] = v;
    this.slot[v] = this.size;
    this.up(this.size++);
  }

  /** Puts a vertex whose f just fell where it now belongs (adds it when it is not in the heap). */
  decreased(v: number): void {
    const i = this.slot[v];
    if (i < 0) this.push(v);
    else this.up(i);
  }

  pop(): number {
    const top = this.heap[0];
    this.removeAt(0);
    return top;
  }

  remove(v: number): void {
    const i = this.slot[v];
    if (i >= 0) this.removeAt(i);
  }

  private removeAt(i: number): void {
    const gone = this.heap[i];
    this.slot[gone] = -1;
    const last = this.heap[--this.size];
    if (i === this.size) return;
    this.heap[i] = last;
    this.slot[last] = i;
    this.down(i);
    this.up(this.slot[last]);
  }

  private up(i: number): void {
    const h = this.heap;
    const f = this.f;
    const v = h[i];
    const fv = f[v];
    while (i > 0) {
      const p = (i - 1) >> 1;
      const pv = h[p];
      // Math.trunc(fv - f[pv]) >= 0, without the call.
      if (fv - f[pv] > -1) break;
      h[i] = pv;
      this.slot[pv] = i;
      i = p;
    }
    h[i] = v;
    this.slot[v] = i;
  }

  private down(i: number): void {
    const h = this.heap;
    const f = this.f;
    const v = h[i];
    const fv = f[v];
    const half = this.size >> 1;
    while (i < half) {
      let c = 2 * i + 1;
      const r = c + 1;
      if (r < this.size && f[h[r]] - f[h[c]] <= -1) c = r;
      if (f[h[c]] - fv > -1) break;
      h[i] = h[c];
      this.slot[h[i]] = i;
      i = c;
    }
    h[i] = v;
    this.slot[v] = i;
  }
}
