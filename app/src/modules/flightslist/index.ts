// Public entry of the flights feature.
export { FlightsPage } from './pages/FlightsPage';
export { Flight, flightLinkOf } from './model/Flight';
export { DateTimeValue } from './model/DateTimeValue';
export { readFieldValue, writeFieldValue } from './model/fieldCodec';
export { checkTokenFCM, MissingPushTokenError } from './blocs/checkTokenFCM';
export { BASE_STATION } from './repos/ListFlightsRepo';
export { flightListCodec } from './repos/keptFlights';
export { CardFlightHeader } from './widget/CardFlightHeader';
export { CircleAirlineLogo } from './widget/CircleAirlineLogo';
