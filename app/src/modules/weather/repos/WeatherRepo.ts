import { settings } from '../../../config/settings';
import { ANSWER_LIMIT_MS } from '../../../utils/answerLimit';
import { log } from '../../../utils/log';
import { WeatherModel } from '../model/WeatherModel';

export interface WeatherRepoDeps {
  /** The access key of the weather service; the empty text when none is configured. */
  weatherKey: () => Promise<string>;
  baseUrl?: string;
  location?: string;
}

/** Fetches the three-day forecast from the weather service (a plain GET, no web-service client). */
export class WeatherRepo {
  constructor(private readonly deps: WeatherRepoDeps) {}

  static forecastAddress(
    key: string,
    baseUrl = settings.weatherUrl,
    location = settings.weatherLocation,
  ): string {
    const query = new URLSearchParams([
      ['key', key],
      ['q', location],
      ['days', '3'],
      ['aqi', 'no'],
      ['alerts', 'no'],
    ]);
    return `${baseUrl.replace(/\/+$/, '')}/v1/forecast.json?${query.toString()}`;
  }

  /** The forecast document, or undefined on any failure; it never throws. */
  async fetchWeatherInfo(): Promise<WeatherModel | undefined> {
    try {
      return await this.fetchForecast();
    } catch (e) {
      log.debug('weather fetch failed', String(e));
      return undefined;
    }
  }

  /**
   * The forecast document, or undefined when the service refused or answered something else; raises
   * only when no answer came (no network, no key read, a time-out), so a kept forecast can stand in.
   */
  async fetchForecast(): Promise<WeatherModel | undefined> {
    // One limit for the key's read and the forecast together: a service that never answers must not
    // keep the card waiting for ever.
    const limit = AbortSignal.timeout(ANSWER_LIMIT_MS);
    const key = await untilAborted(this.deps.weatherKey(), limit);
    if (key === '') return undefined;
    const res = await fetch(WeatherRepo.forecastAddress(key, this.deps.baseUrl, this.deps.location), {
      signal: limit,
    });
    if (res.status !== 200) return undefined;
    try {
      return WeatherModel.parse(await res.text());
    } catch (e) {
      log.debug('weather answer unreadable', String(e));
      return undefined;
    }
  }
}

/** What `work` gives, or the signal's reason once it is aborted first. */
function untilAborted<T>(work: Promise<T>, signal: AbortSignal): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const stop = () => reject(signal.reason);
    if (signal.aborted) stop();
    signal.addEventListener('abort', stop, { once: true });
    work.then(resolve, reject).finally(() => signal.removeEventListener('abort', stop));
  });
}
