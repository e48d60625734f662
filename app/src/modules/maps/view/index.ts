export { MapView } from './MapView';
export { fromLibreZoom, toLibreZoom, toBearing, fromBearing, standardEasing, cubicBezier } from './camera';
export type * from './types';
