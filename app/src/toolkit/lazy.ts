/**
 * A service the root hands down before its code is fetched: start-up loads nothing of it, the first
 * `get` fetches and builds it once, and a failed load is tried again on the next `get`.
 */
export interface Lazy<T> {
  get(): Promise<T>;
  /** The service once built; undefined before. */
  peek(): T | undefined;
}

export function lazy<T>(load: () => Promise<T>): Lazy<T> {
  let value: T | undefined;
  let loading: Promise<T> | undefined;
  return {
    get: () =>
      (loading ??= load().then(
        (v) => (value = v),
        (e: unknown) => {
          loading = undefined;
          throw e;
        },
      )),
    peek: () => value,
  };
}

/** A service already built (a fake in a test, or one whose code is in already). */
export function ready<T>(value: T): Lazy<T> {
  const p = Promise.resolve(value);
  return { get: () => p, peek: () => value };
}
