// The places other features route to and from, each with the id of its point on the map (so the map
// names it in the traveller's language): gates, check-in rows and belts, the departure security
// checks, the check-in hall's entrance and the free shuttle's stop at each terminal.
import { fix } from './geo';
import { FRAMES, type TerminalId } from './layout';
import type { MarkerRow } from './rows';
import { ISLANDS } from './floor2';
import { flightPlaces, floorSides } from './sides';

export interface WayPlace {
  level: number;
  lat: number;
  lng: number;
  /** The point of interest standing for the place. */
  id: string;
}

type T = 'T1' | 'T2';
const TERMINALS: [T, TerminalId][] = [
  ['T1', 1],
  ['T2', 2],
];

function pointNamed(markers: MarkerRow[], t: TerminalId, level: number | undefined, name: string): MarkerRow {
  const found = markers.find(
    (m) => m.terminal === String(t) && (level === undefined || m.level === String(level)) && m.name === name,
  );
  if (!found) throw new Error(`no point "${name}" on floor ${level ?? 'any'} of T${t}`);
  return found;
}

const at = (m: MarkerRow): WayPlace => ({ level: Number(m.level), lat: m.lat, lng: m.lng, id: m.ID });

export function wayfinding(markers: MarkerRow[]) {
  const places = flightPlaces();
  const nameOf = (t: TerminalId, kind: 'gate' | 'checkin' | 'belt', code: string): string =>
    kind === 'checkin' ? (ISLANDS[t].find((i) => i.row === code)?.label ?? code) : `${kind} ${code}`;
  const withIds = Object.fromEntries(
    TERMINALS.map(([T, t]) => [
      T,
      Object.fromEntries(
        (['gate', 'checkin', 'belt'] as const).map((kind) => [
          kind,
          Object.fromEntries(
            Object.entries(places[T][kind]).map(([code, p]) => [
              code,
              { ...p, id: pointNamed(markers, t, p.level, nameOf(t, kind, code)).ID },
            ]),
          ),
        ]),
      ),
    ]),
  ) as Record<T, Record<'gate' | 'checkin' | 'belt', Record<string, WayPlace>>>;

  // Every departure security check, by the airside point just past it.
  const departureSecurity = Object.fromEntries(
    TERMINALS.map(([T, t]) => [
      T,
      [1, 2, 3, 4].flatMap((level) =>
        floorSides(level)
          .passages.filter((p) => p.kind === 'security')
          .map((p): WayPlace => {
            const ll = FRAMES[t].toLatLng(p.exit);
            return {
              level,
              lat: fix(ll.lat),
              lng: fix(ll.lng),
              id: pointNamed(markers, t, level, p.name).ID,
            };
          }),
      ),
    ]),
  ) as Record<T, WayPlace[]>;

  const each = (name: (T: T) => string, level: number) =>
    Object.fromEntries(TERMINALS.map(([T, t]) => [T, at(pointNamed(markers, t, level, name(T)))])) as Record<
      T,
      WayPlace
    >;
  return {
    flightPlaces: withIds,
    departureSecurity,
    /** Where a traveller comes in to check in: the check-in hall's main entrance. */
    checkInHall: each(() => 'Main entrance', 2),
    /** Where the free shuttle sets down at each terminal. */
    shuttleStops: each((T) => `Free shuttle bus ${T}`, 1),
  };
}
