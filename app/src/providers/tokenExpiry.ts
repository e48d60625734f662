import { parseIsoDateTime } from '../models/decode';

/** A token is renewed this long before it runs out. */
export const EXPIRY_MARGIN_S = 300;

/**
 * Whether a token with this expiry should be renewed at the given time (milliseconds since 1970).
 * No expiry means the token never runs out; text that does not parse counts as expired.
 */
export function isExpired(expires: string | undefined, nowMs: number): boolean {
  if (expires === undefined || expires === '') return false;
  const t = parseIsoDateTime(expires);
  if (!t) return true;
  return nowMs * 1000 > t.epochMicros - EXPIRY_MARGIN_S * 1_000_000;
}
