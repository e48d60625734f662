// Public entry of the airport information, contacts and feedback feature.
export { AirportLogo } from './widget/AirportLogo';
export { InfoAirportPage } from './pages/InfoAirportPage';
export { WebviewPage } from './pages/WebviewPage';
export { FeedBackPage } from './pages/FeedBackPage';
export { airportInfoTexts } from './l10n';
