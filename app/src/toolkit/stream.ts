import { useSyncExternalStore } from 'react';

/** What a stream holds: nothing yet, a value, or an error. */
export type Snapshot<T> =
  | { readonly kind: 'none' }
  | { readonly kind: 'value'; readonly value: T }
  | { readonly kind: 'error'; readonly error: unknown };

const NONE = { kind: 'none' } as const;

/**
 * A stream that keeps its latest value or error and replays it to each new listener.
 * It starts with nothing and keeps working after an error; `close` drops every listener.
 */
export class ValueStream<T> {
  private snap: Snapshot<T> = NONE;
  private listeners = new Set<(s: Snapshot<T>) => void>();
  private closed = false;

  constructor(initial?: { value: T }) {
    if (initial) this.snap = { kind: 'value', value: initial.value };
  }

  get snapshot(): Snapshot<T> {
    return this.snap;
  }

  get value(): T | undefined {
    return this.snap.kind === 'value' ? this.snap.value : undefined;
  }

  get hasValue(): boolean {
    return this.snap.kind === 'value';
  }

  get isClosed(): boolean {
    return this.closed;
  }

  add(value: T): void {
    this.emit({ kind: 'value', value });
  }

  addError(error: unknown): void {
    this.emit({ kind: 'error', error });
  }

  /** Back to "nothing yet" (a screen showing its loading indicator again). */
  clear(): void {
    this.emit(NONE);
  }

  listen(listener: (s: Snapshot<T>) => void): () => void {
    if (this.closed) return () => {};
    this.listeners.add(listener);
    if (this.snap.kind !== 'none') listener(this.snap);
    return () => this.listeners.delete(listener);
  }

  close(): void {
    this.closed = true;
    this.listeners.clear();
  }

  private emit(s: Snapshot<T>): void {
    if (this.closed) return;
    this.snap = s;
    for (const l of [...this.listeners]) l(s);
  }

  /** For `useSyncExternalStore`: subscribes without the replay. */
  readonly subscribe = (onChange: () => void): (() => void) => {
    if (this.closed) return () => {};
    const l = () => onChange();
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };

  readonly getSnapshot = (): Snapshot<T> => this.snap;
}

/** Reads a stream's latest snapshot and redraws when it changes. */
export function useStream<T>(stream: ValueStream<T>): Snapshot<T> {
  return useSyncExternalStore(stream.subscribe, stream.getSnapshot, stream.getSnapshot);
}
