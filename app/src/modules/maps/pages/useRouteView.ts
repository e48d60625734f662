// The planned route in view: its overview fitted to the route's part on the floor on show (above the
// panel), the lift markers where it changes floor (a tap shows the floor it goes to), and where both
// lie on screen, for the browser tests.
import { useEffect, useMemo, type RefObject } from 'react';
import type { LatLng } from '../../../utils/geometry';
import { floorChangesOn, type FloorChange } from '../blocs/routeSteps';
import type { PanelState } from '../blocs/panelState';
import { LAYERS } from '../drawing/mapLayers';
import type { DirectionModel } from '../model/DirectionModel';
import type { PolylineModel } from '../model/PolylineModel';
import type { MapHandle, Padding } from '../view/types';
import type { ShownFloor } from './useFloors';

/** Room around a route's overview: the title bar and floor selector above, the panel below. */
const routePadding = (panelMin: number): Padding => ({ top: 80, bottom: panelMin + 24, left: 30, right: 80 });

/** The screen box (left, top, right, bottom) of the route lines drawn. */
function screenBox(map: MapHandle, lines: readonly PolylineModel[]): number[] | undefined {
  const at = lines.flatMap((l) => l.polyline.points).map((p) => map.project(p));
  if (at.length === 0) return undefined;
  const xs = at.map((p) => p.x);
  const ys = at.map((p) => p.y);
  return [Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)];
}

export interface RouteViewInputs {
  readonly map: MapHandle | null;
  readonly state: PanelState;
  readonly level: number;
  readonly floor: ShownFloor;
  /** The whole route's steps, and the steps and lines of the floor on show. */
  readonly steps: readonly DirectionModel[] | null;
  readonly stepPoints: readonly DirectionModel[] | null;
  readonly lines: readonly PolylineModel[] | null;
  readonly panelMin: number;
  readonly fitTo: (points: readonly LatLng[], padding: Padding, maxZoom: number) => void;
  /** The screen's element, which carries `data-route-box` and `data-floor-changes`. */
  readonly page: RefObject<HTMLElement | null>;
}

/** The floor changes of the route on the floor on show, for the step source. */
export function useRouteView(v: RouteViewInputs): readonly FloorChange[] {
  const { map, state, level, floor, steps, stepPoints, lines, panelMin, fitTo, page } = v;
  const routeShown = state.kind === 'route';
  const overview = state.kind === 'route' && !state.navigating;
  const floorChanges = useMemo(
    () => (routeShown && steps ? floorChangesOn(steps, level) : []),
    [routeShown, steps, level],
  );

  // When the route is planned and whenever another floor is shown: its part there, whole.
  useEffect(() => {
    if (!overview || !lines) return;
    const points = [
      ...lines.flatMap((l) => l.polyline.points),
      ...(stepPoints ?? []).flatMap((s) =>
        s.lat !== undefined && s.lng !== undefined ? [{ lat: s.lat, lng: s.lng }] : [],
      ),
    ];
    fitTo(points, routePadding(panelMin), 19);
  }, [overview, lines, stepPoints, panelMin, fitTo]);

  useEffect(() => {
    if (!map) return;
    const mark = () => {
      const box = routeShown && lines ? screenBox(map, lines) : undefined;
      page.current?.setAttribute('data-route-box', box ? box.map((n) => n.toFixed(0)).join(',') : '');
      const lifts = floorChanges.map((c) => ({ ...map.project(c), to: c.to }));
      page.current?.setAttribute('data-floor-changes', JSON.stringify(lifts));
    };
    mark();
    return map.onCameraChange(mark);
  }, [map, routeShown, lines, floorChanges, page]);

  useEffect(
    () =>
      map?.onLayerTap(LAYERS.steps, (props) => {
        if (typeof props.goesTo === 'number') void floor.show(props.goesTo);
      }),
    [map, floor],
  );

  return floorChanges;
}
