// Public entry of ground transport: the transport tab, its list screens and the shuttle pages.
export { ToFromPage } from './pages/ToFromPage';
export { TaxiPage } from './pages/TaxiPage';
export { BusPages, CoachPages, ElectricCarPages } from './pages/listPages';
export { FreeBusPages } from './pages/FreeBusPages';
export { toFromTexts } from './l10n';
export { FreeBusRepo } from './repos/FreeBusRepo';
export {
  nextShuttleMinutes,
  shuttleRideMinutes,
  updateSightings,
  type ShuttleSighting,
} from './model/nextShuttle';
