import { useCallback, useContext, useEffect, useMemo, useReducer, useRef, useState } from 'react';
import { AsOfText, TopBar } from '../../../common';
import { useT } from '../../../l10n';
import { useOwnedBloc } from '../../../toolkit/bloc';
import { DialogErrorMixin } from '../../../toolkit/dialog';
import { useStream, type Snapshot } from '../../../toolkit/stream';
import { MapsBloc, SearchFailed, type SearchRun } from '../blocs/MapsBloc';
import {
  initialPanel,
  isChosen,
  panelModeOf,
  panelReducer,
  panelSizes,
  searchModeOf,
} from '../blocs/panelState';
import { useNavigator } from '../../../toolkit/navigator';
import type { MapsPageProps } from '../mapsArgs';
import { MarkerModelNew } from '../model/MarkerModelNew';
import { MapView } from '../view/MapView';
import type { FeatureCollection } from '../view/types';
import { DirectionForm } from '../widget/DirectionForm';
import { FloorSelector } from '../widget/FloorSelector';
import { MapStatus } from '../widget/MapStatus';
import { LAYERS, SOURCES, applyVisibility } from '../drawing/mapLayers';
import { MapsPanel, type MapsCommands, type MapsPanelState } from '../widget/MapsPanel';
import { blurField } from '../widget/panelParts';
import { SlidingPanel, type PanelController } from '../widget/SlidingPanel';
import { useMapSources } from './mapSources';
import { useFloorDrawn, useFloors } from './useFloors';
import { useRouteCommands } from './useRouteCommands';
import { useRouteView } from './useRouteView';
import { useMapView, useScreenSize } from './useMapView';
import { GraphsContext } from '../context';
import '../widget/maps.css';

export type { MapsArgs } from '../mapsArgs';
export { PLAN_MISSING_MESSAGE } from './useFloors';

const value = <T,>(s: Snapshot<T>): T | null => (s.kind === 'value' ? s.value : null);

/** How many points the point layer draws on each floor. */
function drawnPerFloor(data: FeatureCollection): Map<unknown, number> {
  const counts = new Map<unknown, number>();
  for (const f of data.features) counts.set(f.properties?.floor, (counts.get(f.properties?.floor) ?? 0) + 1);
  return counts;
}

export function MapsQVDPage(args: MapsPageProps) {
  const t = useT();
  // Made anew in another language: its state object names every point in the one it was made with.
  return <MapsScreen key={t.localeName} {...args} />;
}

function MapsScreen(args: MapsPageProps) {
  const t = useT();
  const nav = useNavigator();
  const panel = useRef<PanelController>(null);
  const [state, dispatch] = useReducer(panelReducer, initialPanel);
  const [counts, setCounts] = useState<{ poi: ReadonlyMap<unknown, number>; pins: number }>({
    poi: new Map(),
    pins: 0,
  });
  const screen = useScreenSize();
  const [viewFailed, setViewFailed] = useState(false);

  const graphs = useContext(GraphsContext);
  if (!graphs) throw new Error('GraphsContext: the walking graphs are handed in by the application root');
  const bloc = useOwnedBloc(() => new MapsBloc({ language: t.localeName, graphs }));
  const { floors, plan, loading, level, floor } = useFloors(bloc, args.level);
  const view = useMapView();
  const { map, band, cameraTo, fitTo } = view;
  const levelMarkers = useStream(bloc.levelMarkerStream);
  const allMarkers = useStream(bloc.allMarkerStream);
  const search = useStream(bloc.searchStream);
  const categories = useStream(bloc.markerTypeStream);
  const endChoices = useStream(bloc.suggestDirectionStream);
  const steps = useStream(bloc.directionInfoStream);
  const directionMarkers = useStream(bloc.directionMarkerStream);
  const directionPolys = useStream(bloc.directionPolyStream);
  const indicator = useStream(floors.isShowIndicator);
  const placesUnknown = useStream(bloc.placesUnknown);
  const pointsAsOf = useStream(bloc.pointsAsOf);
  // Every floor's points once known, so a floor switch shows its points with no new data.
  const points = value(allMarkers) ?? value(levelMarkers);
  const polyLines = value(directionPolys);

  // Pins stand only for what was found on the floor on show.
  const searchList = value(search)?.results;
  const floorSearchPoints = useMemo(
    () => searchList?.filter((m) => m.level === String(level)) ?? null,
    [searchList, level],
  );

  const mode = panelModeOf(state);
  const searchMode = searchModeOf(state);
  const routeShown = state.kind === 'route';
  const stepPoints = value(directionMarkers);

  /**
   * Shows what a search asked for found: its place card or its pins, and the camera on the first, on
   * the first one's floor (a typed search looks on every floor).
   */
  const showSearch = useCallback(
    (run: SearchRun) => {
      const first = run.results[0];
      if (!first)
        void DialogErrorMixin.showErrorMessage(run.kind === 'typed' ? t.mapNoPlace : t.mapNoFacility);
      else {
        const at = Number.parseInt(first.level ?? '', 10);
        if (Number.isInteger(at)) void floor.show(at);
        cameraTo(first.latLng, run.results.length === 1 ? 19 : 16);
      }
      dispatch({ type: 'searched', ...run });
      panel.current?.close();
    },
    [cameraTo, floor, t],
  );
  // A search's outcome reaches the screen only from the state object.
  useEffect(
    () =>
      bloc.searchStream.subscribe(() => {
        const s = bloc.searchStream.snapshot;
        if (s.kind === 'value' && s.value.kind !== 'listed') showSearch(s.value);
        if (s.kind === 'error' && s.error instanceof SearchFailed && s.error.kind !== 'listed')
          showSearch({ text: '', shopDetailID: 0, results: [], kind: s.error.kind });
      }),
    [bloc, showSearch],
  );

  /** Looks for a place (a suggestion, an icon) or a category: a chosen place on its own floor. */
  const searchFor = useCallback(
    (text: string, point: MarkerModelNew) => {
      blurField();
      const own = isChosen(point) ? Number.parseInt(point.level ?? '', 10) : Number.NaN;
      bloc.searchPlace(text, point.shopDetailID ?? 0, '', Number.isInteger(own) ? own : floor.current());
    },
    [bloc, floor],
  );

  const route = useRouteCommands({ bloc, state, dispatch, panel, floor, cameraTo, nav, t });
  const { showRoute } = route;

  const commands: MapsCommands = {
    type: (text) => {
      dispatch({ type: 'searchTyped', text });
      bloc.searchTyped(text, floor.current(), false);
    },
    search: (text) => {
      panel.current?.close();
      blurField();
      bloc.searchTyped(text, floor.current(), true);
    },
    category: (code) => searchFor(code, MarkerModelNew.empty()),
    pick: (point) => searchFor(point.name ?? '', point),
    clear: () => dispatch({ type: 'searchCleared' }),
    fieldTapped: () => {
      const pos = panel.current?.position ?? 0;
      if (pos < 0.1) {
        panel.current?.animatePanelToSnapPoint();
        blurField();
      } else if (pos < 0.2) panel.current?.open();
    },
    close: () => {
      dispatch({ type: 'closed' });
      panel.current?.close();
    },
    open: () => {
      bloc.suggestDirectionSearch('');
      dispatch({ type: 'directionsOpened' });
    },
    typeEnd: (field, text) => {
      dispatch({ type: 'endTyped', field, text });
      bloc.suggestDirectionSearch(text);
    },
    focusEnd: (field) => dispatch({ type: 'endFocused', field }),
    pickEnd: (point) => route.pickEnd(point, blurField),
    swapEnds: () => route.swapEnds(blurField),
    cancelDirections: () => dispatch({ type: 'directionsCancelled' }),
    toggleSteps: () => {
      const listShown = state.kind === 'route' && state.stepsToggle % 2 === 1;
      dispatch({ type: 'stepsToggled' });
      if (listShown) panel.current?.close();
      else panel.current?.open();
    },
    go: route.go,
    step: route.step,
  };
  const panelState: MapsPanelState = {
    panel: state,
    level,
    width: screen.width,
    height: screen.height,
    search,
    categories,
    endChoices,
    steps,
    outletView: args.outletView,
    asOf: value(pointsAsOf) ?? undefined,
  };

  const [panelMin, panelMax] = panelSizes(state, screen.height);
  const pageRef = useRef<HTMLDivElement>(null);
  const floorChanges = useRouteView({
    map,
    state,
    level,
    floor,
    steps: value(steps),
    stepPoints,
    lines: polyLines,
    panelMin,
    fitTo,
    page: pageRef,
  });

  // Taps on point icons select the point.
  useEffect(
    () =>
      map?.onLayerTap(LAYERS.poiSymbols, (props) => {
        const point = typeof props.i === 'number' ? points?.[props.i] : undefined;
        if (props.tap === true && point) searchFor('', point);
      }),
    [map, points, searchFor],
  );

  useMapSources(
    map,
    {
      plan: plan.version,
      floors,
      drawer: view.drawer,
      pictures: view.pictures,
      band,
      points,
      searchPoints: floorSearchPoints,
      stepPoints,
      floorChanges,
      routeLines: polyLines,
    },
    (source, data) => {
      if (source === SOURCES.poi) setCounts((c) => ({ ...c, poi: drawnPerFloor(data) }));
      if (source === SOURCES.search) setCounts((c) => ({ ...c, pins: data.features.length }));
    },
  );

  const drawnLevel = useFloorDrawn(map, plan, floors);

  // Opening: the first floor at once. Every point (and the categories) is asked for once that floor
  // is drawn, or at once when the map could not start, so that decoding their answer and redrawing
  // the panel do not stand between the tap and the plan. Once every point is known, the search or
  // route asked for.
  const shown = useRef(false);
  useEffect(() => {
    if (shown.current) return;
    shown.current = true;
    void floor.show(args.level, true);
  }, [args, floor]);
  const opened = useRef(false);
  useEffect(() => {
    if (opened.current || (drawnLevel === 0 && !viewFailed)) return;
    opened.current = true;
    void bloc.openWith(args);
    const here = args.from;
    if (here !== undefined)
      void bloc.open().then(() => {
        const point = bloc.herePoint(here);
        if (!point) {
          void DialogErrorMixin.showErrorMessage(t.mapHereUnknown);
          return;
        }
        void floor.show(Number.parseInt(point.level ?? '', 10));
        cameraTo(point.latLng, 19);
        dispatch({ type: 'hereShown', point });
      });
    const ends = args.route;
    if (ends)
      void bloc.open().then(() => {
        const to = bloc.pointOfEnd(ends.to);
        void showRoute(bloc.pointOfEnd(ends.from), to, to.name, {
          byShuttle: ends.byShuttle,
        });
      });
  }, [args, bloc, floor, showRoute, cameraTo, t, drawnLevel, viewFailed]);

  useEffect(() => {
    if (map) applyVisibility(map, { zoomBand: band.zoomBand, searchMode, panelMode: mode });
  }, [map, band.zoomBand, searchMode, mode]);

  const showSpinner =
    loading ||
    (indicator.kind === 'value' && indicator.value) ||
    levelMarkers.kind === 'none' ||
    (routeShown && directionPolys.kind === 'none');

  return (
    <div
      ref={pageRef}
      className="maps-page"
      data-testid="maps-page"
      data-level={level}
      data-zoom-band={band.zoomBand}
      data-panel-mode={mode}
      data-search-mode={searchMode}
      data-drawn-level={drawnLevel}
      data-poi-count={counts.poi.get(level) ?? 0}
      data-floor-points={levelMarkers.kind}
      data-search-pins={searchMode && !routeShown ? counts.pins : 0}
      data-route-lines={routeShown && polyLines ? polyLines.length : 0}
    >
      <TopBar title={t.utilityMaps} titleColor="#255D9D" background="rgba(255, 255, 255, 0.92)" />
      <div className="maps-as-of">
        <AsOfText at={panelState.asOf} />
      </div>
      <MapView
        options={{ ...view.options, label: t.mapTitle }}
        onReady={view.onReady}
        onFailed={() => setViewFailed(true)}
        className="maps-map"
        style={{ position: 'absolute', inset: 0 }}
        testId="maps-map"
      >
        <FloorSelector level={level} onChoose={(n) => void floor.show(n, true)} />
        <MapStatus
          placesUnknown={value(placesUnknown) === true}
          busy={showSpinner}
          failed={
            levelMarkers.kind === 'error' ||
            search.kind === 'error' ||
            (routeShown && directionPolys.kind === 'error')
          }
        />
      </MapView>
      <SlidingPanel minHeight={panelMin} maxHeight={panelMax} controller={panel}>
        <MapsPanel state={panelState} commands={commands} />
      </SlidingPanel>
      {state.kind === 'pickEnds' ? (
        <DirectionForm state={{ ...panelState, panel: state }} commands={commands} />
      ) : null}
    </div>
  );
}
