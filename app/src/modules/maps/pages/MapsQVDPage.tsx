import { useCallback, useEffect, useMemo, useReducer, useRef, useState } from 'react';
import { AsOfLine, TopBar } from '../../../common';
import { useT, type LanguageCode } from '../../../l10n';
import { useOwnedBloc } from '../../../toolkit/bloc';
import { DialogErrorMixin } from '../../../toolkit/dialog';
import { useStream, type Snapshot } from '../../../toolkit/stream';
import { clock } from '../../../utils/clock';
import { MapsBloc, pointOfEnd, type SearchRun } from '../blocs/MapsBloc';
import {
  initialPanel,
  isChosen,
  panelModeOf,
  panelReducer,
  type PanelAction,
  panelSizes,
  searchModeOf,
} from '../blocs/panelState';
import { useNavigator } from '../../../toolkit/navigator';
import type { MapsPageProps } from '../mapsArgs';
import { MarkerModelNew } from '../model/MarkerModelNew';
import { MapsMarkerPref } from '../repos/MapsMarkerPref';
import { MapView } from '../view/MapView';
import { DirectionForm } from '../widget/DirectionForm';
import { FloorSelector } from '../widget/FloorSelector';
import { MapStatus } from '../widget/MapStatus';
import { LAYERS, SOURCES, applyVisibility } from '../widget/mapLayers';
import { MapsPanel, type PanelScreen } from '../widget/MapsPanel';
import { blurField } from '../widget/panelParts';
import { SlidingPanel, type PanelController } from '../widget/SlidingPanel';
import { useMapSources } from './mapSources';
import { useFloorDrawn, useFloors } from './useFloors';
import { useRouteCommands, type ShownFloor } from './useRouteCommands';
import { useMapView, useScreenSize } from './useMapView';
import '../widget/maps.css';

export type { MapsArgs } from '../mapsArgs';
export { PLAN_MISSING_MESSAGE } from './useFloors';

const value = <T,>(s: Snapshot<T>): T | null => (s.kind === 'value' ? s.value : null);

/** The points as the map labels them: each named in the screen's language (same order, same taps). */
function named(points: readonly MarkerModelNew[] | null, lang: LanguageCode): MarkerModelNew[] | null {
  // A point keeps its other fields, so a chosen place plans and opens as it did.
  return points?.map((m) => new MarkerModelNew({ ...m, name: m.nameIn(lang) })) ?? null;
}

export function MapsQVDPage(args: MapsPageProps) {
  const t = useT();
  const nav = useNavigator();
  const panel = useRef<PanelController>(null);
  const [state, dispatchPanel] = useReducer(panelReducer, initialPanel);
  // The places the panel names (place card, From/To fields, route header) read in the screen's language.
  const lang = t.localeName;
  const dispatch = useCallback(
    (a: PanelAction) => {
      if (a.type === 'searched') dispatchPanel({ ...a, results: named(a.results, lang) ?? [] });
      else if (a.type === 'endPicked') dispatchPanel({ ...a, point: named([a.point], lang)![0]! });
      else dispatchPanel(a);
    },
    [lang],
  );
  const [currentLevel, setCurrentLevel] = useState(args.level);
  // Read by long tasks (route planning), which end after renders that may have changed the floor.
  const levelRef = useRef(currentLevel);
  levelRef.current = currentLevel;
  const [counts, setCounts] = useState({ poi: 0, pins: 0 });
  const screen = useScreenSize();

  const bloc = useOwnedBloc(() => new MapsBloc());
  useEffect(() => {
    bloc.language = t.localeName;
  }, [bloc, t]);
  const { floors, plan, loading, processData } = useFloors(bloc, args.level);
  const view = useMapView();
  const { map, band, cameraTo } = view;
  const floor = useMemo<ShownFloor>(
    () => ({
      current: () => levelRef.current,
      show: async (level) => {
        if (level === levelRef.current) return;
        levelRef.current = level;
        setCurrentLevel(level);
        await processData(level);
      },
    }),
    [processData],
  );
  const levelMarkers = useStream(bloc.levelMarkerStream);
  const searchMarkers = useStream(bloc.searchMarkerStream);
  const directionMarkers = useStream(bloc.directionMarkerStream);
  const directionPolys = useStream(bloc.directionPolyStream);
  const indicator = useStream(floors.isShowIndicator);
  const levelPoints = value(levelMarkers);
  const polyLines = value(directionPolys);

  // Pins stand only for what was found on the floor on show.
  const searchList = value(searchMarkers);
  const floorSearchPoints = useMemo(
    () => named(searchList?.filter((m) => m.level === String(currentLevel)) ?? null, lang),
    [searchList, currentLevel, lang],
  );
  const namedLevelPoints = useMemo(() => named(levelPoints, lang), [levelPoints, lang]);

  const mode = panelModeOf(state);
  const searchMode = searchModeOf(state);
  const routeShown = state.kind === 'route';

  /**
   * Shows what a search found: its place card or its pins, and the camera on the first, on the
   * first one's floor (a typed search looks on every floor).
   */
  const showSearch = useCallback(
    (run: SearchRun, noneText: string = t.mapNoFacility) => {
      const first = run.results[0];
      if (!first) void DialogErrorMixin.showErrorMessage(noneText);
      else {
        const level = Number.parseInt(first.level ?? '', 10);
        if (Number.isInteger(level)) void floor.show(level);
        cameraTo(first.latLng, run.results.length === 1 ? 19 : 16);
      }
      dispatch({ type: 'searched', ...run });
      panel.current?.close();
    },
    [cameraTo, floor, t, dispatch],
  );

  const actionAfterSearch = (text: string, point: MarkerModelNew, terminal: string) => {
    blurField();
    // A chosen place is looked for on its own floor: a typed search lists places of every floor.
    const own = isChosen(point) ? Number.parseInt(point.level ?? '', 10) : Number.NaN;
    const level = Number.isInteger(own) ? own : currentLevel;
    showSearch(bloc.runSearch(text, point.shopDetailID ?? 0, terminal, level));
  };

  const actionAfterTyping = (text: string) => {
    blurField();
    const results = bloc.searchTyped(text, currentLevel) ?? [];
    showSearch({ text, shopDetailID: 0, results }, t.mapNoPlace);
  };

  const route = useRouteCommands({ bloc, state, dispatch, panel, floor, cameraTo, nav, t });
  const { showRoute } = route;

  const fromField = useRef<HTMLInputElement>(null);
  const panelScreen: PanelScreen = {
    bloc,
    panel,
    width: screen.width,
    level: currentLevel,
    state,
    dispatch,
    search: (text, point) => actionAfterSearch(text, point, ''),
    searchTyped: actionAfterTyping,
    openDirections: () => {
      bloc.suggestDirectionSearch('');
      dispatch({ type: 'directionsOpened' });
      clock.setTimeout(() => fromField.current?.focus(), 0);
    },
    go: route.go,
    step: route.step,
    outletView: args.outletView,
    close: () => {
      dispatch({ type: 'closed' });
      panel.current?.close();
    },
  };

  // Opening: the first floor, and once every point is known the search or route asked for.
  const opened = useRef(false);
  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    void processData(args.level);
    void bloc.openingSearches({ ...args }).then((runs) => runs.forEach((r) => showSearch(r)));
    const ends = args.route;
    if (ends)
      void bloc.open().then(() => showRoute(pointOfEnd(ends.from), pointOfEnd(ends.to), ends.to.name));
  }, [args, bloc, processData, showSearch, showRoute]);

  // Taps on point icons select the point.
  const tapTarget = useRef<(i: number) => void>(() => {});
  tapTarget.current = (i) => {
    const point = levelPoints?.[i];
    if (point) actionAfterSearch('', point, '');
  };
  useEffect(
    () =>
      map?.onLayerTap(LAYERS.poiSymbols, (props) => {
        if (props.tap === true && typeof props.i === 'number') tapTarget.current(props.i);
      }),
    [map],
  );

  useMapSources(
    map,
    {
      plan: plan.version,
      floors,
      drawer: view.drawer,
      pictures: view.pictures,
      band,
      levelPoints: namedLevelPoints,
      searchPoints: floorSearchPoints,
      stepPoints: value(directionMarkers),
      routeLines: polyLines,
    },
    (source, data) => {
      if (source === SOURCES.poi) setCounts((c) => ({ ...c, poi: data.features.length }));
      if (source === SOURCES.search) setCounts((c) => ({ ...c, pins: data.features.length }));
    },
  );

  const drawnLevel = useFloorDrawn(map, plan, floors);

  useEffect(() => {
    if (map) applyVisibility(map, { zoomBand: band.zoomBand, searchMode, panelMode: mode });
  }, [map, band.zoomBand, searchMode, mode]);

  const [panelMin, panelMax] = panelSizes(state, screen.height);
  const showSpinner =
    loading ||
    (indicator.kind === 'value' && indicator.value) ||
    levelMarkers.kind === 'none' ||
    (routeShown && directionPolys.kind === 'none');

  return (
    <div
      className="maps-page"
      data-testid="maps-page"
      data-level={currentLevel}
      data-zoom-band={band.zoomBand}
      data-panel-mode={mode}
      data-search-mode={searchMode}
      data-drawn-level={drawnLevel}
      data-poi-count={counts.poi}
      data-search-pins={searchMode && !routeShown ? counts.pins : 0}
      data-route-lines={routeShown && polyLines ? polyLines.length : 0}
    >
      <TopBar title={t.utilityMaps} titleColor="#255D9D" background="rgba(255, 255, 255, 0.92)" />
      <div className="maps-as-of">
        <AsOfLine asOf={MapsMarkerPref.instance.asOf} />
      </div>
      <MapView
        options={{ ...view.options, label: t.mapTitle }}
        onReady={view.onReady}
        className="maps-map"
        style={{ position: 'absolute', inset: 0 }}
        testId="maps-map"
      >
        <FloorSelector
          level={currentLevel}
          onChoose={(n) => {
            setCurrentLevel(n);
            void processData(n);
          }}
        />
        <MapStatus
          busy={showSpinner}
          failed={
            levelMarkers.kind === 'error' ||
            searchMarkers.kind === 'error' ||
            (routeShown && directionPolys.kind === 'error')
          }
        />
      </MapView>
      <SlidingPanel minHeight={panelMin} maxHeight={panelMax} controller={panel}>
        <MapsPanel screen={panelScreen} />
      </SlidingPanel>
      {state.kind === 'pickEnds' ? (
        <DirectionForm
          bloc={bloc}
          bottom={panelMin}
          fromText={state.fromText}
          toText={state.toText}
          onText={(field, text) => {
            dispatch({ type: 'endTyped', field, text });
            bloc.suggestDirectionSearch(text);
          }}
          focused={state.focused}
          setFocused={(field) => dispatch({ type: 'endFocused', field })}
          onCancel={() => dispatch({ type: 'directionsCancelled' })}
          onSwap={() => dispatch({ type: 'endsSwapped' })}
          onPick={(m) => route.pickEnd(m, blurField)}
          fromRef={fromField}
        />
      ) : null}
    </div>
  );
}
