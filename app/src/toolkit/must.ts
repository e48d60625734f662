/**
 * The value, or a loud failure saying what was missing: for a value the code itself guarantees (a row
 * of its own table, a key it just set), where a silent `!` would let a broken guarantee run on.
 */
export function must<T>(value: T | null | undefined, what: string): T {
  if (value === null || value === undefined) throw new Error(`missing: ${what}`);
  return value;
}
