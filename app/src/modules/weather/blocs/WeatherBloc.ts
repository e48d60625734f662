import { type AnswerCodec, KeptSource } from '../../../providers/keptAnswers';
import { keptKeys } from '../../../providers/keptKeys';
import { settings } from '../../../config/settings';
import { BlocBase } from '../../../toolkit/bloc';
import { ValueStream } from '../../../toolkit/stream';
import { log } from '../../../utils/log';
import { WeatherModel } from '../model/WeatherModel';
import type { WeatherRepo } from '../repos/WeatherRepo';

// Kept as the document's text: its numbers know whether they were written as integers, which a
// stored copy of the decoded objects would forget (and then fail to read back).
const forecastCodec: AnswerCodec<WeatherModel> = {
  encode: WeatherModel.stringify,
  decode(data) {
    if (typeof data !== 'string') throw new TypeError('the kept forecast is not its text');
    return WeatherModel.parse(data);
  },
};
/**
 * The home page's forecast: published only when a document came back, so failures show no card. The
 * last forecast is kept on the device and shown "as of" its time when the service cannot be reached.
 */
export class WeatherBloc extends BlocBase {
  readonly weather = new ValueStream<WeatherModel>();
  readonly kept = new KeptSource(forecastCodec, () => void this.getWeatherData());

  constructor(private readonly makeRepo: () => WeatherRepo) {
    super();
  }

  async getWeatherData(): Promise<void> {
    try {
      const doc = await this.kept.fetch(keptKeys.forecast(settings.weatherLocation), () =>
        this.makeRepo().fetchForecast(),
      );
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
