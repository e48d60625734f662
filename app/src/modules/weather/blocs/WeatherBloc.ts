import { BlocBase } from '../../../toolkit/bloc';
import { ValueStream } from '../../../toolkit/stream';
import type { WeatherModel } from '../model/WeatherModel';
import type { WeatherRepo } from '../repos/WeatherRepo';

/** The home page's forecast: published only when a document came back, so failures show no card. */
export class WeatherBloc extends BlocBase {
  readonly weather = new ValueStream<WeatherModel>();

  constructor(private readonly makeRepo: () => WeatherRepo) {
    super();
  }

  async getWeatherData(): Promise<void> {
    const doc = await this.makeRepo().fetchWeatherInfo();
    if (doc) this.weather.add(doc);
  }

  dispose(): void {
    this.weather.close();
  }
}
