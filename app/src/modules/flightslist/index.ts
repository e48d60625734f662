// Public entry of the flights feature.
export { FlightsPage } from './pages/FlightsPage';
