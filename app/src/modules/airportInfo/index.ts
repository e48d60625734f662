// Public entry of the airport information, contacts and feedback feature. The feedback and
// lost-and-found pages are reached through the route table only, so they load when opened.
export { InfoAirportPage } from './pages/InfoAirportPage';
export { airportInfoTexts } from './l10n';
