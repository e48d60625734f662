/**
 * Binary min-heap of vertex indexes ordered by a comparison on the graph's f values, with each
 * vertex's slot kept so that a vertex can be taken out and put back when its f changes.
 */
export class VertexHeap {
  private heap: Int32Array;
  private size = 0;
  /** Slot of each vertex in the heap, or -1. */
  private slot: Int32Array;

  constructor(
    capacity: number,
    private readonly compare: (a: number, b: number) => number,
  ) {
    this.heap = new Int32Array(Math.max(1, capacity));
    this.slot = new Int32Array(Math.max(1, capacity)).fill(-1);
  }

  get length(): number {
    return this.size;
  }

  clear(): void {
    for (let i = 0; i < this.size; i++) this.slot[this.heap[i]!] = -1;
    this.size = 0;
  }

  has(v: number): boolean {
    return this.slot[v]! >= 0;
  }

  push(v: number): void {
    this.heap[this.size] = v;
    this.slot[v] = this.size;
    this.up(this.size++);
  }

  pop(): number {
    const top = this.heap[0]!;
    this.removeAt(0);
    return top;
  }

  remove(v: number): void {
    const i = this.slot[v]!;
    if (i >= 0) this.removeAt(i);
  }

  private removeAt(i: number): void {
    const gone = this.heap[i]!;
    this.slot[gone] = -1;
    const last = this.heap[--this.size]!;
    if (i === this.size) return;
    this.heap[i] = last;
    this.slot[last] = i;
    this.down(i);
    this.up(this.slot[last]!);
  }

  private up(i: number): void {
    const h = this.heap;
    const v = h[i]!;
    while (i > 0) {
      const p = (i - 1) >> 1;
      const pv = h[p]!;
      if (this.compare(v, pv) >= 0) break;
      h[i] = pv;
      this.slot[pv] = i;
      i = p;
    }
    h[i] = v;
    this.slot[v] = i;
  }

  private down(i: number): void {
    const h = this.heap;
    const v = h[i]!;
    const half = this.size >> 1;
    while (i < half) {
      let c = 2 * i + 1;
      const r = c + 1;
      if (r < this.size && this.compare(h[r]!, h[c]!) < 0) c = r;
      if (this.compare(h[c]!, v) >= 0) break;
      h[i] = h[c]!;
      this.slot[h[i]!] = i;
      i = c;
    }
    h[i] = v;
    this.slot[v] = i;
  }
}
