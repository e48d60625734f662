// Decorations of the flight-date calendar and the text the form keeps for the chosen date.

const pad = (n: number, w = 2) => String(n).padStart(w, '0');

/** The standard date-time text: 2025-03-01 00:00:00.000. */
export function dateTimeText(d: Date): string {
  return (
    `${pad(d.getFullYear(), 4)}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ` +
    `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.${pad(d.getMilliseconds(), 3)}`
  );
}

/** Day/month/year without leading zeros (d/M/y). */
export const dmy = (d: Date): string => `${d.getDate()}/${d.getMonth() + 1}/${d.getFullYear()}`;

/** A small dot under days whose number is a multiple of 3 but not of 9. */
export const hasDot = (d: Date): boolean => d.getDate() % 3 === 0 && d.getDate() % 9 !== 0;

export const isWeekend = (d: Date): boolean => d.getDay() === 0 || d.getDay() === 6;

export const isMarkedDay = (d: Date): boolean =>
  d.getFullYear() === 2021 && d.getMonth() === 0 && d.getDate() === 25;
