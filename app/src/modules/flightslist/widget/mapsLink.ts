import { flightPlace, type FlightPlaceKind } from '../../../config/site';
import { pushRouteAs } from '../../../route';
import type { NavigatorHandle } from '../../../toolkit/navigator';

/** Where a card's gate, check-in or belt entry leads on the indoor map. */
export interface MapsTarget {
  /** The floor the site data has the place on (1–4). */
  readonly floor: number;
  readonly searchText: string;
  readonly shopDetailId: 0;
  readonly terminal: 'T1';
}

/** Which place of the flight a link is for: its gate, check-in row or belt, as the flight has it. */
export interface MapsPlace {
  readonly kind: FlightPlaceKind;
  readonly code: string | undefined;
}

/**
 * The flight's T1 map target for a search text; other terminals have no indoor map. It opens on the
 * floor where the site data has the place (gates 21–26 are upstairs), or on the arrivals or
 * departures floor when the place is not known.
 */
export function mapsTargetFor(
  terminal: string | undefined,
  arrDep: string | undefined,
  searchText: string,
  place?: MapsPlace,
): MapsTarget | null {
  if (terminal !== 'T1') return null;
  const floor = (place && flightPlace('T1', place.kind, place.code)?.place.level) ?? (arrDep === 'A' ? 1 : 2);
  return { floor, searchText, shopDetailId: 0, terminal: 'T1' };
}

/** Search texts of the card's links. */
export const mapsSearch = {
  belt: (belt: string | undefined) => (belt ? `belt ${belt}` : ''),
  checkIn: (ckiRow: string | undefined) => (ckiRow ?? '').slice(0, 3),
  gate: (gate: string | undefined) => `gate ${gate ?? ''}`,
};

/** Opens the indoor map at the target's floor with its search in terminal 1, sliding and fading in. */
export const openMapsPage = (nav: NavigatorHandle, target: MapsTarget): Promise<unknown> =>
  pushRouteAs(nav, 'slideFade', '/maps-page', {
    level: target.floor,
    searchText: target.searchText,
    shopDetailID: target.shopDetailId,
    terminal: target.terminal,
  });
