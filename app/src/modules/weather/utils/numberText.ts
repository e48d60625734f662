import type { JsonNumber } from '../model/json';

/** The value in its own text form (78, 78.0, 12.5); undefined when absent. */
export function ownText(n: JsonNumber | undefined): string | undefined {
  return n?.toString();
}

/** The value truncated toward zero and printed as an integer (28.9 → 28, −0.5 → 0). */
export function truncText(n: JsonNumber | undefined): string | undefined {
  if (n === undefined || !Number.isFinite(n.value)) return undefined;
  const t = Math.trunc(n.value);
  return String(Object.is(t, -0) ? 0 : t);
}
