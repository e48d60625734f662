import type { LatLng } from '../../../config/site';
import { log } from '../../../utils/log';
import { FreeBusManager } from './FreeBusManager';
import { LiveFreeBusModel } from './LiveFreeBusModel';
import { arrivalMessage, matchReferencePoint, nearestCoordinate, type ArrivalWords } from './shuttleGeometry';
import { BusRoutePoint, BusVehicle, UIData } from './shuttleTables';

export interface VehicleMarker {
  readonly busID: string;
  /** Snapped onto the route line. */
  readonly position: LatLng;
}

/**
 * Stores the direction and arrival message of a known vehicle that lies inside a reference point;
 * otherwise its stored information stays as it was. The message is composed once, in `words`' language.
 */
export function updateBusLocation(
  busID: string,
  reported: LatLng,
  words: ArrivalWords,
  manager: FreeBusManager = FreeBusManager.instance,
): void {
  const vehicle = BusVehicle.byPlate(busID);
  if (!vehicle) return;
  const point = matchReferencePoint(reported, BusRoutePoint.all);
  if (!point) return;
  const message = arrivalMessage(point.minutes, words);
  // Saving again what is already stored would only repeat the same eight writes every poll.
  if (manager.get(vehicle.messageKey) === message && manager.get(vehicle.routeKey) === point.route) return;
  manager.set(vehicle.messageKey, message);
  manager.set(vehicle.routeKey, point.route);
  void manager.save();
}

/**
 * The shuttle markers of one live list, in list order; records without position or id, and vehicles
 * that are not shuttles (the feed carries the operator's other vans too), are skipped.
 */
export function vehiclePass(
  list: readonly LiveFreeBusModel[],
  words: ArrivalWords,
  manager: FreeBusManager = FreeBusManager.instance,
): VehicleMarker[] {
  const markers: VehicleMarker[] = [];
  for (const bus of list) {
    const { latitude: lat, longitude: lng, busID } = bus;
    if (lat === undefined || lng === undefined || busID === undefined) {
      log.debug(`Skipping bus data with null values: ${LiveFreeBusModel.toString(bus)}`);
      continue;
    }
    if (!BusVehicle.byPlate(busID)) continue;
    log.debug(`Processing bus: ${busID} at location: ${lat}, ${lng}`);
    updateBusLocation(busID, { lat, lng }, words, manager);
    markers.push({ busID, position: nearestCoordinate({ lat, lng }, UIData.routePoints) });
  }
  return markers;
}
