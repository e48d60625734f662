import { RealtimeDatabase } from '../../../firebase/RealtimeDatabase';
import { WeatherRepo } from '../repos/WeatherRepo';
import { WeatherBloc } from './WeatherBloc';

// The key is read once a run and held in memory only (never on the device): a slow database then
// holds up only the first forecast, and a try again after it fits in its time.
let heldKey: Promise<string> | undefined;
function weatherKey(): Promise<string> {
  const read = (heldKey ??= RealtimeDatabase.weatherKey());
  // A failed or empty read is asked for again next time.
  read.then(
    (key) => key === '' && heldKey === read && (heldKey = undefined),
    () => heldKey === read && (heldKey = undefined),
  );
  return read;
}

/** The airport's forecast, with the weather key from the realtime database. */
export const airportWeatherBloc = (): WeatherBloc => new WeatherBloc(() => new WeatherRepo({ weatherKey }));
