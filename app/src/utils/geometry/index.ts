export type { LatLng } from './LatLng';
export { latLng } from './LatLng';
export { MathUtil } from './MathUtil';
export { EARTH_RADIUS, SphericalUtil } from './SphericalUtil';
export { GeometryFormatError, PolygonUtil } from './PolygonUtil';
