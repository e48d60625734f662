import { isExpired } from './tokenExpiry';

const pad = (n: number, w = 2) => String(n).padStart(w, '0');
/** Local date-time text with six fractional digits, as the token's expiry is written. */
function localIso(ms: number, extraMicros = 0): string {
  const d = new Date(ms);
  return (
    `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T${pad(d.getHours())}:` +
    `${pad(d.getMinutes())}:${pad(d.getSeconds())}.${pad(d.getMilliseconds() * 1000 + extraMicros, 6)}`
  );
}

const NOW = new Date(2026, 2, 1, 10, 0, 0, 250).getTime();

describe('token expiry', () => {
  it.each([
    { case: 'no expiry never runs out', expires: undefined, expired: false },
    { case: 'empty expiry never runs out', expires: '', expired: false },
    { case: 'exactly 300 s ahead is still valid', expires: localIso(NOW + 300_000), expired: false },
    { case: 'one microsecond less is renewed', expires: localIso(NOW + 299_999, 999), expired: true },
    { case: 'an hour ahead is valid', expires: localIso(NOW + 3_600_000), expired: false },
    { case: 'already past', expires: localIso(NOW - 1000), expired: true },
    { case: 'UTC text 301 s ahead', expires: new Date(NOW + 301_000).toISOString(), expired: false },
    { case: 'UTC text 299 s ahead', expires: new Date(NOW + 299_000).toISOString(), expired: true },
    { case: 'unparsable text', expires: 'tomorrow', expired: true },
    { case: 'impossible date', expires: '2026-02-30T10:00:00', expired: true },
  ])('$case', ({ expires, expired }) => {
    expect(isExpired(expires, NOW)).toBe(expired);
  });
});
