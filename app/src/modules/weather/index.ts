// Public entry of the weather feature.
export { WeatherBloc } from './blocs/WeatherBloc';
export { airportWeatherBloc } from './blocs/airportWeather';
export { WeatherRepo } from './repos/WeatherRepo';
export type { WeatherModel } from './model/WeatherModel';
export { WeatherContainer } from './widget/WeatherContainer';
export { weatherTexts } from './l10n';
