// The airport's site data (terminals, map centre, area labels, shuttle route and tables), produced by
// the site generator in site/ and committed as site.json. Rebuild it with `npm run site`.
import data from './site.json';
import type { Terminal } from './terminal';

export interface LatLng {
  lat: number;
  lng: number;
}

export interface AreaLabelPoint extends LatLng {
  /** Floor 1–3. */
  level: number;
  zone: 'restricted' | 'public';
  /** Terminal number as text, "1" or "2". */
  terminal: string;
}

export interface ShuttleStop extends LatLng {
  stopId: string;
  name: string;
}

export interface ShuttleReferencePoint extends LatLng {
  minutes: number;
  route: 'T1 -> T2' | 'T2 -> T1';
  /** Matching radius in metres. */
  radius: number;
}

export interface TrackerBounds {
  south: number;
  west: number;
  north: number;
  east: number;
}

export interface SiteData {
  airportCode: string;
  t1: LatLng;
  t2: LatLng;
  mapCenter: LatLng;
  /** Four corners around the whole site. */
  filledPoints: LatLng[];
  /** In the order of the area-label table: floor 1 (T1 restricted, T1 public, T2 restricted, T2 public), floor 2 likewise, floor 3 (T2, then T1). */
  areaLabels: AreaLabelPoint[];
  airportReferencePoint: LatLng;
  /** The shuttle tracker's opening view and zoom limits (256-pixel-world zooms). */
  tracker: { center: LatLng; zoom: number; minZoom: number; maxZoom: number; bounds: TrackerBounds };
  shuttle: {
    /** Licence plates of shuttle vehicles 1–4. */
    plates: string[];
    /** "pickupt2" then "pickupt1". */
    stops: ShuttleStop[];
    /** The fifteen reference rows with the two 0-minute points, in search order (0-minute "T1 -> T2" after row 8, 0-minute "T2 -> T1" last). */
    referencePoints: ShuttleReferencePoint[];
    /** 475 [latitude, longitude] pairs in driving order; the last equals the fourth. */
    routePoints: [number, number][];
  };
  /** Taxi firms (name in capitals) and their logo assets. */
  taxiFirms: { name: string; image: string }[];
  /** The airport's city bus lines and the file-store name of each line's picture. */
  busRoutes: { code: string; file: string }[];
  /** Where each gate, check-in row and belt a flight can be given is, by terminal and code. */
  flightPlaces: Record<Terminal, Record<FlightPlaceKind, Partial<Record<string, PointPlace>>>>;
  /** The airside end of every departure security check of each terminal (the main one and any other). */
  departureSecurity: Record<Terminal, PointPlace[]>;
  /** Where a departing traveller comes into each terminal: the check-in hall's entrance. */
  checkInHall: Record<Terminal, PointPlace>;
  /** Where the free shuttle stops at each terminal. */
  shuttleStops: Record<Terminal, PointPlace>;
  /** The words travellers type for each kind of place, by the point codes of that kind. */
  categoryWords: { codes: string[]; en: string[]; vi: string[] }[];
}

export type FlightPlaceKind = 'gate' | 'checkin' | 'belt';

/** A place inside a terminal: floor 1–4 and its position. */
export interface SitePlace extends LatLng {
  level: number;
}

/** A place that is also a point of interest of the map (its id), so the map names it. */
export interface PointPlace extends SitePlace {
  id: string;
}

// The place table is checked by assignment: keyed by code, it is not comparable as a whole with the file.
const { flightPlaces, ...rest } = data;
// The site generator writes the rest from these same shapes; a JSON import only widens its words
// ("restricted", "T1 -> T2") to text and its coordinate pairs to lists.
export const site: SiteData = { ...(rest as Omit<SiteData, 'flightPlaces'>), flightPlaces };

/**
 * The site's place for a flight's gate, check-in row or belt, with the code it is listed under: the
 * code itself, or for a check-in row the first row that starts as the code does (the flight card
 * searches a row by its first three characters).
 */
export function flightPlace(
  terminal: Terminal,
  kind: FlightPlaceKind,
  code: string | undefined,
): { code: string; place: PointPlace } | undefined {
  if (!code) return undefined;
  const table = site.flightPlaces[terminal][kind];
  let key: string | undefined = Object.hasOwn(table, code) ? code : undefined;
  if (key === undefined && kind === 'checkin')
    key = Object.keys(table).find((row) => row.startsWith(code.slice(0, 3)));
  const place = key === undefined ? undefined : table[key];
  return key !== undefined && place ? { code: key, place } : undefined;
}
