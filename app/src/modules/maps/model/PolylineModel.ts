import type { RoutePolyline } from '../directions/routeLine';

/** A route line and the floor it is drawn on. */
export class PolylineModel {
  constructor(
    readonly polyline: RoutePolyline,
    readonly level: number,
  ) {}
}
