const pad = (n: number, w = 2) => String(n).padStart(w, '0');

/** ISO-8601 local date-time without zone, six fractional digits: 2026-12-20T21:05:00.000000. */
export function formatLocalIso(d: Date): string {
  return (
    `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}` +
    `T${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.${pad(d.getMilliseconds(), 3)}000`
  );
}
