import { site, type LatLng } from '../../../config/site';

/** A shuttle vehicle and the names of its two slots in FreeBusManager (also its preference keys). */
export interface BusVehicle {
  readonly plate: string;
  readonly messageKey: string;
  readonly routeKey: string;
}

export interface BusStopPoint extends LatLng {
  readonly stopId: string;
  /** Not displayed. */
  readonly name: string;
}

/** A vehicle inside `radius` metres of the point is `minutes` away from the terminal the route ends at. */
export interface BusRoutePoint extends LatLng {
  readonly minutes: number;
  readonly route: string;
  readonly radius: number;
}

const slot = (n: number, plate: string): BusVehicle => ({
  plate,
  messageKey: `oldMessageXe${n}`,
  routeKey: `oldRouteXe${n}`,
});

const ALL_VEHICLES: readonly BusVehicle[] = site.shuttle.plates.map((plate, i) => slot(i + 1, plate));

export const BusVehicle = {
  all: ALL_VEHICLES,
  byPlate(plate: string | undefined): BusVehicle | undefined {
    return plate === undefined ? undefined : BusVehicle.all.find((v) => v.plate === plate);
  },
};

/** "pickupt2" then "pickupt1". */
const STOPS: readonly BusStopPoint[] = site.shuttle.stops;
export const BusStopPoint = { all: STOPS };

/** In search order, with the two 0-minute points ("T1 -> T2" after row 8, "T2 -> T1" last). */
const REFERENCE_POINTS: readonly BusRoutePoint[] = site.shuttle.referencePoints;
export const BusRoutePoint = { all: REFERENCE_POINTS };

let routePoints: readonly LatLng[] | undefined;

export const UIData = {
  /** The shuttle's road in driving order (a closed loop: the last point equals the fourth). Built once. */
  get routePoints(): readonly LatLng[] {
    return (routePoints ??= site.shuttle.routePoints.map(([lat, lng]) => ({ lat, lng })));
  },
};

export const AIRPORT_REFERENCE_POINT: LatLng = site.airportReferencePoint;
