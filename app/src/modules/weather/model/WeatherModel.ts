import { parseJson, stringifyJson, type JsonObject, type JsonValue } from './json';
import { decodeObject, encodeObject, type Decoded, type Schema } from './schema';

const N = 'num';
const T = 'text';

const CONDITION = { text: T, icon: T, code: N } as const satisfies Schema;

const LOCATION = {
  name: T,
  region: T,
  country: T,
  lat: N,
  lon: N,
  tz_id: T,
  localtime_epoch: N,
  localtime: T,
} as const satisfies Schema;

// What the current weather and a forecast hour both measure, in the service's order.
const MEASURED = {
  temp_c: N,
  temp_f: N,
  is_day: N,
  condition: CONDITION,
  wind_mph: N,
  wind_kph: N,
  wind_degree: N,
  wind_dir: T,
  pressure_mb: N,
  pressure_in: N,
  precip_mm: N,
  precip_in: N,
  humidity: N,
  cloud: N,
  feelslike_c: N,
  feelslike_f: N,
} as const satisfies Schema;

const CURRENT = {
  last_updated_epoch: N,
  last_updated: T,
  ...MEASURED,
  vis_km: N,
  vis_miles: N,
  uv: N,
  gust_mph: N,
  gust_kph: N,
} as const satisfies Schema;

const DAY = {
  maxtemp_c: N,
  maxtemp_f: N,
  mintemp_c: N,
  mintemp_f: N,
  avgtemp_c: N,
  avgtemp_f: N,
  maxwind_mph: N,
  maxwind_kph: N,
  totalprecip_mm: N,
  totalprecip_in: N,
  totalsnow_cm: N,
  avgvis_km: N,
  avgvis_miles: N,
  avghumidity: N,
  daily_will_it_rain: N,
  daily_chance_of_rain: N,
  daily_will_it_snow: N,
  daily_chance_of_snow: N,
  condition: CONDITION,
  uv: N,
} as const satisfies Schema;

const ASTRO = {
  sunrise: T,
  sunset: T,
  moonrise: T,
  moonset: T,
  moon_phase: T,
  moon_illumination: T,
  is_moon_up: N,
  is_sun_up: N,
} as const satisfies Schema;

const HOUR = {
  time_epoch: N,
  time: T,
  ...MEASURED,
  windchill_c: N,
  windchill_f: N,
  heatindex_c: N,
  heatindex_f: N,
  dewpoint_c: N,
  dewpoint_f: N,
  will_it_rain: N,
  chance_of_rain: N,
  will_it_snow: N,
  chance_of_snow: N,
  vis_km: N,
  vis_miles: N,
  gust_mph: N,
  gust_kph: N,
  uv: N,
} as const satisfies Schema;

const FORECAST_DAY = {
  date: T,
  date_epoch: N,
  day: DAY,
  astro: ASTRO,
  hour: { list: HOUR },
} as const satisfies Schema;

const FORECAST = { forecastday: { list: FORECAST_DAY } } as const satisfies Schema;

const WEATHER = { location: LOCATION, current: CURRENT, forecast: FORECAST } as const satisfies Schema;

export type Condition = Decoded<typeof CONDITION>;
export type Location = Decoded<typeof LOCATION>;
export type Current = Decoded<typeof CURRENT>;
export type Day = Decoded<typeof DAY>;
export type Astro = Decoded<typeof ASTRO>;
export type Hour = Decoded<typeof HOUR>;
export type ForecastDay = Decoded<typeof FORECAST_DAY>;
export type Forecast = Decoded<typeof FORECAST>;
export type WeatherModel = Decoded<typeof WEATHER>;

function codec<S extends Schema>(schema: S) {
  return {
    fromJson: (json: JsonValue): Decoded<S> => decodeObject(schema, json),
    toJson: (rec: Decoded<S>): JsonObject => encodeObject(schema, rec),
  };
}

export const Condition = codec(CONDITION);
export const Location = codec(LOCATION);
export const Current = codec(CURRENT);
export const Day = codec(DAY);
export const Astro = codec(ASTRO);
export const Hour = codec(HOUR);
export const ForecastDay = codec(FORECAST_DAY);
export const Forecast = codec(FORECAST);
export const WeatherModel = {
  ...codec(WEATHER),
  /** Decodes the service's body text; throws on bad JSON or a value of the wrong type. */
  parse: (body: string): WeatherModel => decodeObject(WEATHER, parseJson(body)),
  stringify: (rec: WeatherModel): string => stringifyJson(encodeObject(WEATHER, rec)),
};
