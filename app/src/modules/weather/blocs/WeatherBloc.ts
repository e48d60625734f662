import { type AnswerCodec, isFetchFailure, KeptSource } from '../../../providers/keptAnswers';
import { BlocBase } from '../../../toolkit/bloc';
import { ValueStream } from '../../../toolkit/stream';
import { log } from '../../../utils/log';
import { WeatherModel } from '../model/WeatherModel';
import type { WeatherRepo } from '../repos/WeatherRepo';

const forecastCodec: AnswerCodec<WeatherModel> = {
  encode: WeatherModel.toJson,
  decode: (data) => WeatherModel.fromJson(data as never),
};
const KEPT_FORECAST_KEY = 'weather/forecast';

/**
 * The home page's forecast: published only when a document came back, so failures show no card. The
 * last forecast is kept on the device and shown "as of" its time when the service cannot be reached.
 */
export class WeatherBloc extends BlocBase {
  readonly weather = new ValueStream<WeatherModel>();
  readonly kept = new KeptSource(forecastCodec, () => void this.getWeatherData(), {
    offline: isFetchFailure,
  });

  constructor(private readonly makeRepo: () => WeatherRepo) {
    super();
  }

  async getWeatherData(): Promise<void> {
    try {
      const doc = await this.kept.fetch(KEPT_FORECAST_KEY, () => this.makeRepo().fetchForecast());
      if (doc) this.weather.add(doc);
    } catch (e) {
      log.debug('weather fetch failed', String(e));
    }
  }

  dispose(): void {
    this.kept.close();
    this.weather.close();
  }
}
