/*
 * Parses an English day text strictly and rebuilds it as an ISO day.
 */
import { fail, shortText } from '../core/errors.js';

const months = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** "Mar 1, 2025" → "2025-03-01"; anything else is refused. */
export function dayFromText(value: string, param: string): string {
  const m = /^([A-Z][a-z]{2}) (\d{1,2}), (\d{4})$/.exec(value);
  const month = m ? months.indexOf(m[1]) + 1 : 0;
  const day = m ? Number(m[2]) : 0;
  const year = m ? Number(m[3]) : 0;
  // Day 0 of the following month is the last day of this one: for "Feb 30, 2025" month is 2,
  // `Date.UTC(2025, 2, 0)` is February 28, and 30 is refused.
  const valid = month > 0 && day >= 1 && day <= new Date(Date.UTC(year, month, 0)).getUTCDate();
  if (!valid)
    fail(
      'BAD_PARAMETERS',
      `Parameter "${param}" must be a day text like "Mar 1, 2025", got "${shortText(value)}".`,
    );
  return `${String(year).padStart(4, '0')}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`;
}
