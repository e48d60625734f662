import type { LatLng } from './LatLng';
import { MathUtil } from './MathUtil';

/** Radius of the sphere the indoor map measures on, metres. */
export const EARTH_RADIUS = 6371009;

/** Great-circle distances between positions. */
export const SphericalUtil = {
  /** Metres between two positions. */
  computeDistanceBetween(from: LatLng, to: LatLng): number {
    return SphericalUtil.computeAngleBetween(from, to) * EARTH_RADIUS;
  },
  /** Radians of arc between two positions. */
  computeAngleBetween(from: LatLng, to: LatLng): number {
    return SphericalUtil.distanceRadians(
      MathUtil.toRadians(from.lat),
      MathUtil.toRadians(from.lng),
      MathUtil.toRadians(to.lat),
      MathUtil.toRadians(to.lng),
    );
  },
  distanceRadians(lat1: number, lng1: number, lat2: number, lng2: number): number {
    return 2 * Math.asin(Math.sqrt(MathUtil.havDistance(lat1, lat2, lng1 - lng2)));
  },
};
