import { intSetting } from '../config.js';
import type { AirportTime } from '../core/airportTime.js';
import { forecastDocument, weatherJson, type WeatherPlace } from '../sim/weatherSim.js';
import { defineService } from './service.js';

const err = (code: number, message: string) => ({ error: { code, message } });

function placeOf(env: Record<string, string | undefined>, time: AirportTime): WeatherPlace {
  const num = (name: string, fallback: number) => {
    const v = Number(env[name]);
    return env[name] === undefined || env[name] === '' || !Number.isFinite(v) ? fallback : v;
  };
  return {
    name: env.WEATHER_LOCATION?.trim() || 'Varden',
    region: env.WEATHER_REGION?.trim() || 'Varden Province',
    country: env.WEATHER_COUNTRY?.trim() || 'Vietnam',
    lat: num('WEATHER_LAT', 10.95),
    lon: num('WEATHER_LON', 106.25),
    time,
  };
}

/** Weather service: the forecast document for the airport's city, behind the key kept in the database. */
export const weather = defineService({
  name: 'weather',
  title: 'weather service',
  portEnv: 'WEATHER_PORT',
  browser: true,
  routes(app, ctx) {
    const place = placeOf(ctx.config.env, ctx.airportTime);
    const maxDays = intSetting(ctx.config.env, 'WEATHER_MAX_DAYS', 3);
    // The document changes with the clock's second at most (its local time), so it is made once a second.
    const kept = new Map<number, { second: number; text: string }>();
    const document = (days: number) => {
      const second = Math.floor(ctx.clock.nowMs() / 1000);
      let doc = kept.get(days);
      if (doc?.second !== second) {
        doc = { second, text: weatherJson(forecastDocument(place, second * 1000, days)) };
        kept.set(days, doc);
      }
      return doc.text;
    };
    app.get('/v1/forecast.json', async (request, reply) => {
      const q = request.query as Record<string, string | undefined>;
      if (!q.key) return reply.code(401).send(err(1002, 'API key is invalid or not provided.'));
      if (q.key !== ctx.weatherKey) return reply.code(401).send(err(2006, 'API key provided is invalid'));
      if (!q.q) return reply.code(400).send(err(1003, 'Parameter q is missing.'));
      if (q.q.trim().toLowerCase() !== place.name.toLowerCase()) {
        return reply.code(400).send(err(1006, 'No matching location found.'));
      }
      const asked = Number(q.days ?? '1');
      const days = Number.isInteger(asked) && asked > 0 ? Math.min(asked, maxDays) : 1;
      return reply.type('application/json').send(document(days));
    });
  },
});
