// A plausible tropical forecast for the airport's city that moves with the services' clock: warm
// nights, hot afternoons, showers more likely after midday. The same day always gives the same values.
import type { AirportTime } from '../core/airportTime.js';
import { dateText } from '../core/airportTime.js';
import { createRng } from './rng.js';

/**
 * Only name and time shape the weather: the name is part of the day's seed, so renaming a place
 * changes its forecast. The other fields are just copied into the document's location.
 */
export interface WeatherPlace {
  name: string;
  region: string;
  country: string;
  lat: number;
  lon: number;
  /** The airport's local time (the city's zone). */
  time: AirportTime;
}

/** Condition phrases the app knows, with the service's own codes. */
const CONDITIONS = {
  clear: ['Clear', 1000],
  partly: ['Partly cloudy', 1003],
  cloudy: ['Cloudy', 1006],
  overcast: ['Overcast', 1009],
  mist: ['Mist', 1030],
  patchyRain: ['Patchy rain possible', 1063],
  thundery: ['Thundery outbreaks possible', 1087],
  lightShower: ['Light rain shower', 1240],
  moderateRain: ['Moderate rain', 1189],
  heavyShower: ['Moderate or heavy rain shower', 1243],
  thunderRain: ['Moderate or heavy rain with thunder', 1276],
} as const satisfies Record<string, readonly [string, number]>;
type ConditionName = keyof typeof CONDITIONS;

/** A number written with a decimal point even when whole, as the real service writes its reals. */
class Real {
  constructor(readonly value: number) {}
}
const r1 = (v: number) => new Real(Math.round(v * 10) / 10);
const r2 = (v: number) => new Real(Math.round(v * 100) / 100);

const pad = (n: number) => String(n).padStart(2, '0');
const f = (c: number) => c * 1.8 + 32;
const mph = (kph: number) => kph / 1.609344;
const inch = (mm: number) => mm / 25.4;
/**
 * Clockwise from north in steps of 22.5 degrees; hourRecord indexes by position, so the order
 * matters. A bearing of 200 gives 200 / 22.5 = 8.9, rounded to 9, which is SSW.
 */
const WIND_DIRS = [
  'N',
  'NNE',
  'NE',
  'ENE',
  'E',
  'ESE',
  'SE',
  'SSE',
  'S',
  'SSW',
  'SW',
  'WSW',
  'W',
  'WNW',
  'NW',
  'NNW',
];

/**
 * Drawn once per day and shared by its 24 hours. dateEpoch is local midnight in seconds, mean and
 * amplitude are in °C, rainChance is a percentage from 20 to 90, and wind is a base in km/h that
 * hourRecord scales.
 */
interface DayPlan {
  date: string;
  dateEpoch: number;
  mean: number;
  amplitude: number;
  rainChance: number;
  humidity: number;
  wind: number;
  windDegree: number;
}

/**
 * Each rnd() takes the next number of the day's sequence, so the order of the properties is part
 * of the result: a draw inserted in the middle changes every value after it.
 */
function planDay(place: WeatherPlace, dayStartUtcMs: number, date: string): DayPlan {
  const rnd = createRng(`${place.name}/${date}`).next;
  return {
    date,
    dateEpoch: Math.floor(dayStartUtcMs / 1000),
    mean: 27 + rnd() * 2.5,
    amplitude: 3 + rnd() * 2,
    rainChance: Math.round(20 + rnd() * 70),
    humidity: 68 + rnd() * 16,
    wind: 8 + rnd() * 12,
    windDegree: Math.round(90 + rnd() * 180),
  };
}

/**
 * One draw decides the hour: the wet bands are stacked from 0 up to wet, and the dry skies share
 * what is left. With rainChance 60 at 14:00, wet is 0.6, so a draw below 0.15 gives thunderRain,
 * below 0.33 heavyShower and below 0.6 thundery.
 */
function conditionAt(p: DayPlan, hour: number): ConditionName {
  const rnd = createRng(`${p.date}/${hour}`).next();
  const night = hour < 6 || hour >= 18;
  // Hour 18 counts as both afternoon and night: it keeps the full rain weight, but a dry draw
  // falls to the night skies.
  const afternoon = hour >= 13 && hour <= 18;
  const wet = (p.rainChance / 100) * (afternoon ? 1 : 0.35);
  if (rnd < wet * 0.25) return afternoon ? 'thunderRain' : 'moderateRain';
  if (rnd < wet * 0.55) return afternoon ? 'heavyShower' : 'lightShower';
  if (rnd < wet) return afternoon ? 'thundery' : 'patchyRain';
  if (hour >= 5 && hour <= 7 && rnd > 0.9) return 'mist';
  // The app draws "Clear" and "Partly cloudy" with a sun: after dark the sky reads cloudy or misty.
  if (night) return rnd > 0.45 ? 'cloudy' : rnd > 0.15 ? 'overcast' : 'mist';
  // rnd is at least wet by now, so a high chance of rain squeezes out the low bands: partly needs
  // wet to be 0.4 or less.
  return rnd > 0.85 ? 'clear' : rnd > 0.7 ? 'overcast' : rnd > 0.4 ? 'cloudy' : 'partly';
}

const condition = (c: ConditionName, isDay: boolean) => ({
  text: CONDITIONS[c][0],
  icon: `/v1/icons/${isDay ? 'day' : 'night'}/${CONDITIONS[c][1]}.png`,
  code: CONDITIONS[c][1],
});

/** Temperature at a local hour (fractional): coolest before dawn, hottest mid-afternoon. */
const tempAt = (p: DayPlan, h: number) => p.mean + p.amplitude * Math.sin((2 * Math.PI * (h - 9)) / 24);

function hourRecord(p: DayPlan, hour: number) {
  const temp = tempAt(p, hour);
  const c = conditionAt(p, hour);
  const isDay = hour >= 6 && hour < 18;
  // Decided from the phrase, not the code, so rewording a condition can change rain, humidity and
  // visibility. "Thundery outbreaks possible" contains neither rain nor shower and needs its own
  // alternative.
  const wet = /rain|shower|Thundery/i.test(CONDITIONS[c][0]);
  const humidity = Math.round(Math.min(98, p.humidity + (wet ? 10 : 0) - (temp - p.mean) * 2));
  const kph = p.wind * (0.7 + 0.5 * Math.sin((Math.PI * hour) / 24));
  const precip = wet ? (hour % 3) * 0.6 + 0.2 : 0;
  const feels = temp + (humidity - 60) * 0.12;
  const uv = isDay ? Math.max(0, 11 * Math.sin((Math.PI * (hour - 6)) / 12)) : 0;
  return {
    time_epoch: p.dateEpoch + hour * 3600,
    time: `${p.date} ${pad(hour)}:00`,
    temp_c: r1(temp),
    temp_f: r1(f(temp)),
    is_day: isDay ? 1 : 0,
    condition: condition(c, isDay),
    wind_mph: r1(mph(kph)),
    wind_kph: r1(kph),
    wind_degree: p.windDegree,
    wind_dir: WIND_DIRS[Math.round(p.windDegree / 22.5) % 16],
    pressure_mb: r1(1009 + Math.cos((Math.PI * hour) / 6)),
    pressure_in: r2(29.8 + Math.cos((Math.PI * hour) / 6) * 0.03),
    precip_mm: r2(precip),
    precip_in: r2(inch(precip)),
    humidity,
    cloud: wet ? 85 : c === 'clear' ? 5 : c === 'partly' ? 40 : 75,
    feelslike_c: r1(feels),
    feelslike_f: r1(f(feels)),
    windchill_c: r1(temp),
    windchill_f: r1(f(temp)),
    heatindex_c: r1(feels),
    heatindex_f: r1(f(feels)),
    dewpoint_c: r1(temp - (100 - humidity) / 5),
    dewpoint_f: r1(f(temp - (100 - humidity) / 5)),
    will_it_rain: wet ? 1 : 0,
    chance_of_rain: wet ? Math.max(p.rainChance, 70) : Math.round(p.rainChance / 3),
    will_it_snow: 0,
    chance_of_snow: 0,
    vis_km: r1(wet ? 6 : 10),
    vis_miles: r1(wet ? 3 : 6),
    gust_mph: r1(mph(kph * 1.5)),
    gust_kph: r1(kph * 1.5),
    uv: r1(uv),
  };
}

function localParts(utcMs: number, place: WeatherPlace) {
  const local = place.time.wall(utcMs);
  return {
    date: dateText(local),
    hour: local.hour,
    minute: local.minute,
    dayStartUtcMs: place.time.midnightMs(local.year, local.month, local.day),
  };
}

/** The whole forecast document for `days` days starting today, as seen at `nowMs`. */
export function forecastDocument(place: WeatherPlace, nowMs: number, days: number) {
  const now = localParts(nowMs, place);
  const forecastday = Array.from({ length: days }, (_, i) => {
    // The extra hour aims at 01:00 instead of midnight itself, so a local day one hour longer than
    // 24 still leads to the next date. localParts then returns that day's own midnight.
    const day = localParts(now.dayStartUtcMs + i * 86_400_000 + 3600_000, place);
    const p = planDay(place, day.dayStartUtcMs, day.date);
    const hours = Array.from({ length: 24 }, (_, h) => hourRecord(p, h));
    const temps = hours.map((h) => h.temp_c.value);
    const avg = temps.reduce((a, b) => a + b, 0) / temps.length;
    // The first wet hour stands for the day, not the one with the most rain; a dry day takes
    // 14:00. As that hour can be at night, its icon is switched to the day folder below.
    const wettest = hours.find((h) => h.will_it_rain === 1) ?? hours[14];
    const total = hours.reduce((a, h) => a + h.precip_mm.value, 0);
    const maxWind = Math.max(...hours.map((h) => h.wind_kph.value));
    return {
      date: p.date,
      date_epoch: p.dateEpoch,
      day: {
        maxtemp_c: r1(Math.max(...temps)),
        maxtemp_f: r1(f(Math.max(...temps))),
        mintemp_c: r1(Math.min(...temps)),
        mintemp_f: r1(f(Math.min(...temps))),
        avgtemp_c: r1(avg),
        avgtemp_f: r1(f(avg)),
        maxwind_mph: r1(mph(maxWind)),
        maxwind_kph: r1(maxWind),
        totalprecip_mm: r2(total),
        totalprecip_in: r2(inch(total)),
        totalsnow_cm: r1(0),
        avgvis_km: r1(9),
        avgvis_miles: r1(5),
        avghumidity: Math.round(hours.reduce((a, h) => a + h.humidity, 0) / 24),
        daily_will_it_rain: hours.some((h) => h.will_it_rain === 1) ? 1 : 0,
        daily_chance_of_rain: p.rainChance,
        daily_will_it_snow: 0,
        daily_chance_of_snow: 0,
        condition: { ...wettest.condition, icon: wettest.condition.icon.replace('/night/', '/day/') },
        uv: r1(Math.max(...hours.map((h) => h.uv.value))),
      },
      astro: {
        sunrise: '05:58 AM',
        sunset: '05:41 PM',
        moonrise: '09:12 PM',
        moonset: '09:47 AM',
        moon_phase: 'Waning Gibbous',
        moon_illumination: String(60 + i * 7),
        is_moon_up: 0,
        is_sun_up: 0,
      },
      hour: hours,
    };
  });

  // Same name and date, so the same seed: this repeats the plan of the first forecast day, and the
  // current values agree with that day's hour list.
  const today = planDay(place, now.dayStartUtcMs, now.date);
  const at = hourRecord(today, now.hour);
  const h = now.hour + now.minute / 60;
  // Temperature follows the minutes (14:30 is h = 14.5), while the other weather readings come
  // from the record of the whole hour and step on the hour.
  const temp = tempAt(today, h);
  // Goes back to the last quarter hour: at 14:38, 38 % 15 = 8 minutes come off, giving 14:30.
  const observedMs = nowMs - (now.minute % 15) * 60_000;
  const observed = localParts(observedMs, place);
  return {
    location: {
      name: place.name,
      region: place.region,
      country: place.country,
      lat: r2(place.lat),
      lon: r2(place.lon),
      tz_id: place.time.zone,
      localtime_epoch: Math.floor(nowMs / 1000),
      localtime: `${now.date} ${now.hour}:${pad(now.minute)}`,
    },
    current: {
      last_updated_epoch: Math.floor(observedMs / 1000),
      last_updated: `${observed.date} ${pad(observed.hour)}:${pad(observed.minute)}`,
      temp_c: r1(temp),
      temp_f: r1(f(temp)),
      is_day: at.is_day,
      condition: at.condition,
      wind_mph: at.wind_mph,
      wind_kph: at.wind_kph,
      wind_degree: at.wind_degree,
      wind_dir: at.wind_dir,
      pressure_mb: at.pressure_mb,
      pressure_in: at.pressure_in,
      precip_mm: at.precip_mm,
      precip_in: at.precip_in,
      humidity: at.humidity,
      cloud: at.cloud,
      feelslike_c: at.feelslike_c,
      feelslike_f: at.feelslike_f,
      vis_km: at.vis_km,
      vis_miles: at.vis_miles,
      uv: at.uv,
      gust_mph: at.gust_mph,
      gust_kph: at.gust_kph,
    },
    forecast: { forecastday },
  };
}

/** JSON text in which every `Real` keeps a decimal point (28.0, not 28). */
export function weatherJson(doc: unknown): string {
  const MARK = '\u0000real:';
  // JSON.stringify would write 28 for 28.0, so each Real leaves as a marked string. The replacer
  // sees a Real before its fields are visited, so no object with a value key is written.
  const text = JSON.stringify(doc, (_k, v: unknown) => {
    if (v instanceof Real) {
      const s = String(v.value);
      return MARK + (/[.e]/.test(s) ? s : `${s}.0`);
    }
    return v;
  });
  return text.replace(/"\\u0000real:([^"]+)"/g, '$1');
}
