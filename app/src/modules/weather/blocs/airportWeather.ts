import { RealtimeDatabase } from '../../../firebase/RealtimeDatabase';
import { WeatherRepo } from '../repos/WeatherRepo';
import { WeatherBloc } from './WeatherBloc';

/** The airport's forecast, with the weather key from the realtime database. */
export const airportWeatherBloc = (): WeatherBloc =>
  new WeatherBloc(() => new WeatherRepo({ weatherKey: () => RealtimeDatabase.weatherKey() }));
