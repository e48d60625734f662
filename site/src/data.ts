// Writes the site data: floor plans, grids, seed rows and the app's site settings.
import { join } from 'node:path';
import { background, overview } from './background';
import { allFloors, LEVELS, TERMINALS } from './floors';
import { floorCollection } from './geojson';
import { fix } from './geo';
import { walkableCells, type Cell } from './grid';
import { FRAMES, type TerminalId } from './layout';
import type { FloorPlan } from './plan';
import { flightResources, MARKER_TYPES, markerRows, shopRows, type MarkerRow } from './rows';
import { buildShuttle, type Shuttle } from './shuttle';
import { siteConfig } from './siteConfig';
import { streetMap } from './streetMap';
import { sidesDocument } from './sides';
import { json, prettyJson, put, type Out } from './write';
import { downloadToken } from './files';
import { publicUrl, signSheet, signSheetFile, signsOf } from './signs';
import { writeVenue } from './imdf/venue';

export interface SiteData {
  floors: FloorPlan[];
  grids: Map<string, Cell[]>;
  markers: MarkerRow[];
  shuttle: Shuttle;
}

export const gridKey = (t: TerminalId, level: number): string => `t${t}_level${level}`;

export function buildData(): SiteData {
  const floors = allFloors();
  const grids = new Map<string, Cell[]>();
  for (const f of floors) grids.set(gridKey(f.terminal, f.level), walkableCells(f));
  const { markers } = markerRows(floors);
  return { floors, grids, markers, shuttle: buildShuttle() };
}

export function writeData(d: SiteData, out: Out, pictureNames: string[]): void {
  const a = out.assets;
  const on = (level: number): FloorPlan[] => d.floors.filter((f) => f.level === level);
  put(join(a, 'maps/backGroundQVD.json'), json(background()));
  put(join(a, 'maps/map.json'), json(overview()));
  for (const level of LEVELS) {
    put(join(a, `maps/tang${level}.json`), json(floorCollection(on(level), false)));
    if (level < 4)
      put(join(a, `maps/layer_level3_tang${level}.json`), json(floorCollection(on(level), true)));
  }
  for (const t of TERMINALS)
    for (const level of LEVELS) {
      const cells = d.grids.get(gridKey(t, level)) ?? [];
      const rows = cells.map((c) => {
        const p = FRAMES[t].toLatLng(c.uv);
        return { id: `vi${c.i}j${c.j}`, x: fix(p.lat), y: fix(p.lng) };
      });
      put(join(a, `grids/grids_t${t}_level${level}.json`), json(rows));
    }

  for (const t of TERMINALS) put(join(a, `grids/sides_t${t}.json`), json(sidesDocument(t)));

  const { markers, outlets } = markerRows(d.floors);
  const shops = shopRows(outlets);
  put(join(out.seed, 'maps-markers.json'), prettyJson(markers));
  put(join(out.seed, 'marker-types.json'), prettyJson(MARKER_TYPES));
  put(join(out.seed, 'shop-headers.json'), prettyJson(shops.headers));
  put(join(out.seed, 'shop-images.json'), prettyJson(shops.images));
  put(join(out.seed, 'shop-tags.json'), prettyJson(shops.tags));
  put(join(out.seed, 'flight-resources.json'), prettyJson(flightResources()));
  const tokens: Record<string, string> = {};
  for (const n of [...pictureNames].sort()) tokens[n] = downloadToken(n);
  put(join(out.seed, 'file-tokens.json'), prettyJson(tokens));
  const config = siteConfig(d.floors, d.shuttle, markers);
  put(join(out.config, 'site.json'), prettyJson(config));
  const { south, west, north, east } = config.tracker.bounds;
  const trackerView = [
    { lat: south, lng: west },
    { lat: north, lng: east },
  ];
  put(join(out.seed, 'street-map.json'), json(streetMap(config.filledPoints, trackerView)));
  const base = publicUrl();
  for (const t of TERMINALS)
    put(join(out.signs, signSheetFile(String(t))), signSheet(String(t), signsOf(markers, String(t), base)));
  writeVenue(d, out, config);
  // The shuttle feed's simulator drives the same plates round the same road.
  const { plates, stops, routePoints } = config.shuttle;
  put(
    join(out.seed, 'shuttle-feed.json'),
    prettyJson({ airportReferencePoint: config.airportReferencePoint, plates, stops, routePoints }),
  );
}
