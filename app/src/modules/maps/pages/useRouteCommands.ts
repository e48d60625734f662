// What the route panel and the direction form ask of the screen: planning a walk and showing it
// from its first floor, stepping through it floor by floor, and the camera on each step.
import { useCallback, type RefObject } from 'react';
import type { AppLocalizations } from '../../../l10n';
import type { NavigatorHandle } from '../../../toolkit/navigator';
import { DialogErrorMixin } from '../../../toolkit/dialog';
import type { LatLng } from '../../../utils/geometry';
import { log } from '../../../utils/log';
import type { MapsBloc, RouteOptions } from '../blocs/MapsBloc';
import { isChosen, type PanelAction, type PanelState } from '../blocs/panelState';
import type { DirectionModel } from '../model/DirectionModel';
import type { MarkerModelNew } from '../model/MarkerModelNew';
import { offerShuttle } from '../widget/shuttleOffer';
import type { PanelController } from '../widget/SlidingPanel';
import type { ShownFloor } from './useFloors';

export interface RouteDeps {
  readonly bloc: MapsBloc;
  readonly state: PanelState;
  readonly dispatch: (a: PanelAction) => void;
  readonly panel: RefObject<PanelController | null>;
  readonly floor: ShownFloor;
  readonly cameraTo: (at: LatLng, zoom: number) => void;
  readonly nav: NavigatorHandle;
  readonly t: AppLocalizations;
}

const positionOf = (s: DirectionModel | undefined): LatLng | undefined =>
  s?.lat !== undefined && s.lng !== undefined ? { lat: s.lat, lng: s.lng } : undefined;

export function useRouteCommands({ bloc, state, dispatch, panel, floor, cameraTo, nav, t }: RouteDeps) {
  /** Plans the walk from a to b and shows it from its first floor. */
  const showRoute = useCallback(
    async (a: MarkerModelNew, b: MarkerModelNew, toText?: string, options?: RouteOptions) => {
      const outcome = await bloc.planRoute(a, b, options);
      panel.current?.close();
      if (outcome.kind !== 'route') {
        if (outcome.kind === 'failed') log.debug('map: no route', outcome.error.reason);
        const oneWay = outcome.kind === 'noRoute' && outcome.reason === 'oneWay';
        if (outcome.kind === 'noRoute' && outcome.reason === 'otherTerminal') void offerShuttle(nav, t);
        else void DialogErrorMixin.showErrorMessage(oneWay ? t.routeOneWay : t.mapNoRoute);
        return;
      }
      const list = outcome.steps;
      const start = list[0];
      if (start) await floor.show(Number.parseInt(start.level, 10));
      // The screen fits the camera to the route's part on the floor shown.
      dispatch({ type: 'routeShown', steps: list, toText, walk: outcome.walk });
    },
    [bloc, panel, floor, dispatch, nav, t],
  );

  const step = (direction: 'next' | 'pre') => {
    if (state.kind !== 'route') return;
    const next = state.steps[state.stepIndex + (direction === 'next' ? 1 : -1)];
    if (!next) return;
    dispatch({ type: 'stepped', by: direction === 'next' ? 1 : -1 });
    // The route's part on the step's floor is published with that floor.
    void floor.show(Number.parseInt(next.level, 10));
    const at = positionOf(next);
    if (at) cameraTo(at, 19);
  };

  const go = () => {
    if (state.kind !== 'route') return;
    dispatch({ type: 'goPressed' });
    const first = state.steps[0];
    // The first step's floor, whichever floor the overview was left on.
    if (first) void floor.show(Number.parseInt(first.level, 10));
    const at = positionOf(first);
    if (at) cameraTo(at, 19);
  };

  /** A place chosen in the direction form: the walk is planned once both ends are chosen. */
  const pickEnd = (m: MarkerModelNew, blur: () => void) => {
    if (state.kind !== 'pickEnds') return;
    dispatch({ type: 'endPicked', point: m });
    const from = state.focused === 'from' ? m : state.from;
    const to = state.focused === 'from' ? state.to : m;
    if (isChosen(from) && isChosen(to)) {
      blur();
      void showRoute(from, to);
    }
  };

  /** Start and destination change places; with both chosen, the way back is planned at once. */
  const swapEnds = (blur: () => void) => {
    if (state.kind !== 'pickEnds') return;
    dispatch({ type: 'endsSwapped' });
    if (isChosen(state.from) && isChosen(state.to)) {
      blur();
      void showRoute(state.to, state.from);
    }
  };

  return { showRoute, step, go, pickEnd, swapEnds };
}
