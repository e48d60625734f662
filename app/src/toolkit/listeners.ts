/**
 * The one idiom of every holder of values that others read: who is told of a change, and telling
 * them. `T` is what each listener is told (nothing, for a plain change). `subscribe` and `getVersion`
 * are bound, so a holder can hand them to useSyncExternalStore as they are.
 */
export class Listeners<T = void> {
  private readonly fns = new Set<(value: T) => void>();
  private version = 0;

  /** Adds a listener; the function it returns removes it. */
  readonly subscribe = (fn: (value: T) => void): (() => void) => {
    this.fns.add(fn);
    return () => {
      this.fns.delete(fn);
    };
  };

  /** Counts the changes told so far (a snapshot that changes with every change). */
  readonly getVersion = (): number => this.version;

  /** Tells every listener, including those a listener adds or removes meanwhile as they were at the start. */
  notify(value: T): void {
    this.version++;
    for (const fn of [...this.fns]) fn(value);
  }

  clear(): void {
    this.fns.clear();
  }
}
