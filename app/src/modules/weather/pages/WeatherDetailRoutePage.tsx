import { useState } from 'react';
import { ActivityIndicator, CustomBackButton, SomethingWentWrong } from '../../../common';
import { useOwnedBloc } from '../../../toolkit/bloc';
import { useStream } from '../../../toolkit/stream';
import { cssColor } from '../../../styles/colors';
import { airportWeatherBloc } from '../blocs/airportWeather';
import type { WeatherBloc } from '../blocs/WeatherBloc';
import { WeatherDetail } from './WeatherDetail';

/** "/weather-detail-page": the forecast, fetched by the page itself (a link or a reload opens it too). */
export function WeatherDetailRoutePage() {
  // The state object publishes only a forecast; a fetch that ended without one is this page's failure.
  const [failed, setFailed] = useState(false);
  const fetchOnce = (b: WeatherBloc) => void b.getWeatherData().then(() => setFailed(!b.weather.hasValue));
  const bloc = useOwnedBloc(airportWeatherBloc, fetchOnce);
  const snap = useStream(bloc.weather);
  if (snap.kind === 'value') return <WeatherDetail weather={snap.value} />;
  return (
    <div style={{ position: 'fixed', inset: 0, background: cssColor.navy }} data-testid="weather-detail">
      <div style={{ position: 'absolute', top: 'env(safe-area-inset-top)', left: 8 }}>
        <CustomBackButton color={cssColor.white} />
      </div>
      {failed ? (
        <SomethingWentWrong
          style={{ color: cssColor.white }}
          onRetry={() => {
            setFailed(false);
            fetchOnce(bloc);
          }}
        />
      ) : (
        <ActivityIndicator />
      )}
    </div>
  );
}
