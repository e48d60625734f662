// The app's site settings: terminal points, map centre, area labels and the shuttle tables.
import { enToLatLng, fix, type LatLng } from './geo';
import { BUILDING_CENTRE, FRAMES } from './layout';
import type { FloorPlan } from './plan';
import type { Shuttle } from './shuttle';
import { CATEGORY_WORDS } from './categories';
import type { MarkerRow } from './rows';
import { wayfinding } from './wayfinding';

const ll = (p: LatLng): LatLng => ({ lat: fix(p.lat), lng: fix(p.lng) });

/** Rows of the area-label table, in its order: floor, zone, terminal. */
const LABEL_ROWS: [number, 'restricted' | 'public', 1 | 2][] = [
  [1, 'restricted', 1],
  [1, 'public', 1],
  [1, 'restricted', 2],
  [1, 'public', 2],
  [2, 'restricted', 1],
  [2, 'public', 1],
  [2, 'restricted', 2],
  [2, 'public', 2],
  [3, 'restricted', 2],
  [3, 'public', 2],
  [3, 'restricted', 1],
  [3, 'public', 1],
];

const PLATES = ['61B-086.01', '61B-086.02', '61B-086.03', '61B-086.04'];

export const TAXI_FIRMS: { name: string; image: string }[] = [
  { name: 'VARDEN TAXI', image: 'assets/images/taxiVarden.png' },
  { name: 'HP-VARDEN TAXI', image: 'assets/images/taxiHPVarden.png' },
  { name: 'LOTUS TAXI', image: 'assets/images/taxiLotus.png' },
  { name: 'RIVERSIDE TAXI', image: 'assets/images/taxiRiverside.png' },
  { name: 'GREEN LEAF CAB', image: 'assets/images/taxiGreenLeaf.png' },
  { name: 'SKYLINE TAXI', image: 'assets/images/taxiSkyline.png' },
  { name: 'STAR CAB', image: 'assets/images/taxiStar.png' },
  { name: 'MEKONG TAXI', image: 'assets/images/taxiMekong.png' },
  { name: 'GOLDEN TAXI', image: 'assets/images/taxiGolden.png' },
  { name: 'CITY LINK TAXI', image: 'assets/images/taxiCityLink.png' },
  { name: 'AIRPORT EXPRESS TAXI', image: 'assets/images/taxiExpress.png' },
];

/** The airport's city bus lines; each has a picture in the file store. */
export const BUS_ROUTES: { code: string; file: string; colour: string }[] = [
  { code: '07', file: 'busRoute_07.jpg', colour: '1565C0' },
  { code: '109', file: 'busRoute_109.jpg', colour: 'E65100' },
  { code: 'E10', file: 'busRoute_E10.jpg', colour: '2E7D32' },
  { code: '49', file: 'busRoute_49.jpg', colour: '6A1B9A' },
  { code: '152', file: 'busRoute_152.jpg', colour: 'C62828' },
  { code: '86', file: 'busRoute_86.jpg', colour: '00838F' },
  { code: 'D4', file: 'busRoute_D4.jpg', colour: '4E342E' },
];

export function siteConfig(floors: FloorPlan[], shuttle: Shuttle, markers: MarkerRow[]) {
  const t1 = ll(FRAMES[1].toLatLng(BUILDING_CENTRE));
  const t2 = ll(FRAMES[2].toLatLng(BUILDING_CENTRE));
  const areaLabels = LABEL_ROWS.map(([level, zone, terminal]) => {
    const plan = floors.find((f) => f.level === level && f.terminal === terminal);
    if (!plan?.labels) throw new Error(`no area labels on floor ${level} of T${terminal}`);
    return { level, zone, terminal: String(terminal), ...ll(FRAMES[terminal].toLatLng(plan.labels[zone])) };
  });
  const pts = shuttle.routePoints;
  const lats = pts.map((p) => p.lat);
  const lngs = pts.map((p) => p.lng);
  const centre = {
    lat: fix((Math.min(...lats) + Math.max(...lats)) / 2, 4),
    lng: fix((Math.min(...lngs) + Math.max(...lngs)) / 2, 4),
  };
  const site = { lat: 0.005, lng: 0.0125 };
  const mid = ll(enToLatLng({ e: 0, n: 40 }));
  return {
    airportCode: 'QVD',
    t1,
    t2,
    mapCenter: t1,
    filledPoints: [
      { lat: fix(mid.lat + site.lat), lng: fix(mid.lng - site.lng) },
      { lat: fix(mid.lat + site.lat), lng: fix(mid.lng + site.lng) },
      { lat: fix(mid.lat - site.lat), lng: fix(mid.lng + site.lng) },
      { lat: fix(mid.lat - site.lat), lng: fix(mid.lng - site.lng) },
    ],
    areaLabels,
    airportReferencePoint: ll(enToLatLng({ e: 0, n: 0 })),
    // Zoom 14 shows both stops (2.3 km apart) across a portrait phone; the bounds hold that whole
    // view (a portrait screen is some 7.4 km tall there), so the map can open and zoom out to it.
    tracker: {
      center: centre,
      zoom: 14,
      minZoom: 14,
      maxZoom: 18,
      bounds: {
        south: fix(centre.lat - 0.036, 4),
        west: fix(centre.lng - 0.02, 4),
        north: fix(centre.lat + 0.036, 4),
        east: fix(centre.lng + 0.02, 4),
      },
    },
    shuttle: {
      plates: PLATES,
      stops: shuttle.stops,
      referencePoints: shuttle.referencePoints,
      routePoints: pts.map((p) => [p.lat, p.lng] as [number, number]),
    },
    taxiFirms: TAXI_FIRMS,
    busRoutes: BUS_ROUTES.map(({ code, file }) => ({ code, file })),
    ...wayfinding(markers),
    categoryWords: CATEGORY_WORDS,
  };
}
