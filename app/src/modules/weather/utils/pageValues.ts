import type { Current, Day, ForecastDay, Hour, WeatherModel } from '../model/WeatherModel';
import { ownText, truncText } from './numberText';

// What one page of the weather screen shows. Page 0 is the current conditions, page i forecast day i.
// A value the document lacks is drawn as "--" (a text as empty), so any accepted document can be drawn.

export const MISSING = '--';

export interface PageValues {
  /** Condition text the page's look follows (undefined: the catch-all look). */
  condition: string | undefined;
  /** "yyyy-mm-dd" of the page's day, when the document has it. */
  date: string | undefined;
  temperature: string;
  uv: string;
  wind: string;
  humidity: string;
  hours: readonly Hour[];
}

export const forecastDays = (w: WeatherModel): readonly ForecastDay[] => w.forecast?.forecastday ?? [];

/** One page per forecast day; a document with current conditions but no days still gets one page. */
export function pageCount(w: WeatherModel): number {
  const n = forecastDays(w).length;
  return n === 0 && w.current ? 1 : n;
}

export function pageValues(w: WeatherModel, index: number): PageValues {
  const days = forecastDays(w);
  const fd: ForecastDay | undefined = days[index];
  const hours = fd?.hour ?? [];
  if (index === 0) {
    const c: Current | undefined = w.current;
    return {
      condition: c?.condition?.text,
      date: days[0]?.date,
      temperature: `${truncText(c?.temp_c) ?? MISSING}°`,
      uv: truncText(c?.uv) ?? MISSING,
      wind: `${ownText(c?.wind_mph) ?? MISSING} m/h`,
      humidity: `${truncText(c?.humidity) ?? MISSING}%`,
      hours,
    };
  }
  const d: Day | undefined = fd?.day;
  return {
    condition: d?.condition?.text,
    date: fd?.date,
    temperature: `${truncText(d?.avgtemp_c) ?? MISSING}°`,
    uv: ownText(d?.uv) ?? MISSING,
    wind: `${ownText(d?.maxwind_mph) ?? MISSING} m/h`,
    humidity: ownText(d?.avghumidity) ?? MISSING,
    hours,
  };
}

/** The home card's text: "temp_c" as written, then °C; 0°C when absent. */
export const cardTemperature = (c: Current): string => `${ownText(c.temp_c) ?? '0'}°C`;

/** "yMMMd" in en-US when the saved language is English, else vi-VN; empty when the date is unreadable. */
export function formatDay(date: string | undefined, english: boolean): string {
  const m = date === undefined ? null : /^(\d{4})-(\d{2})-(\d{2})$/.exec(date);
  if (!m) return '';
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  return new Intl.DateTimeFormat(english ? 'en-US' : 'vi-VN', {
    year: 'numeric',
    month: 'short',
    day: 'numeric',
  }).format(d);
}

/** "jm" in en-US whatever the language (1:00 PM); empty when the time is unreadable. */
export function formatHour(time: string | undefined): string {
  const m = time === undefined ? null : /^(\d{4})-(\d{2})-(\d{2})[ T](\d{1,2}):(\d{2})/.exec(time);
  if (!m) return '';
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]), Number(m[4]), Number(m[5]));
  return new Intl.DateTimeFormat('en-US', { hour: 'numeric', minute: '2-digit' }).format(d);
}

export const hourTemperature = (h: Hour): string => `${truncText(h.temp_c) ?? MISSING}°C`;
