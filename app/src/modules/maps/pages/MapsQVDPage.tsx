import { useCallback, useEffect, useRef, useState } from 'react';
import { TopBar, ActivityIndicator } from '../../../common';
import { site } from '../../../config/site';
import { settings } from '../../../config/settings';
import { useT } from '../../../l10n';
import { useOwnedBloc } from '../../../toolkit/bloc';
import { DialogErrorMixin } from '../../../toolkit/dialog';
import { useStream } from '../../../toolkit/stream';
import { clock } from '../../../utils/clock';
import { log } from '../../../utils/log';
import { MapsBloc } from '../blocs/MapsBloc';
import { MapFloorData } from '../data/MapFloorData';
import { DataLocal, PLAN_ASSETS, fetchAsset, type AssetReader } from '../data/DataLocal';
import { filledPoints } from '../data/GeoJsonParser';
import { NO_ROUTE_MESSAGE } from '../directions/RoutePlanningError';
import { MarkerModelNew } from '../model/MarkerModelNew';
import type { DirectionModel } from '../model/DirectionModel';
import { MapView } from '../view/MapView';
import type { MapHandle, MapViewOptions } from '../view/types';
import { DirectionForm, type DirectionField } from '../widget/DirectionForm';
import { FloorSelector } from '../widget/FloorSelector';
import { PictureDrawer, loadPictures, type MarkerPicture } from '../widget/markerImages';
import { MARKER_PICTURES, stepImageFor, zoomBandFor, type ZoomBand } from '../widget/markerRules';
import {
  LAYERS,
  SOURCES,
  applyVisibility,
  areaLabelLayer,
  createCustomMarker,
  createSearchMarker,
  dimOverlay,
  directionMarkerLayer,
  directionPolylineLayer,
  screenLayers,
  terminalBadges,
} from '../widget/mapLayers';
import { MapsPanel } from '../widget/MapsPanel';
import { SlidingPanel, type PanelController } from '../widget/SlidingPanel';
import '../widget/maps.css';

export interface MapsArgs {
  /** Floor shown first, 1–4. */
  readonly level: number;
  /** Searched at once when longer than 2 characters. */
  readonly searchText: string;
  /** A shop or restaurant shown at once when above 0. */
  readonly shopDetailID: number;
  /** Terminal filter of that first search ("" = any). */
  readonly terminal: string;
}

export const NO_FACILITY_MESSAGE = "Don't have any of this facility in the current floor ";
/** Alerts of this screen are English in both languages, like the rest of its panel. */
export const PLAN_MISSING_MESSAGE =
  'Part of the floor plan could not be loaded. The rest of the map can still be used.';

const VIEW: MapViewOptions = {
  center: site.t1,
  zoom: 15,
  rotation: 343,
  minZoom: 14,
  maxZoom: 21,
  background: '#E0E0E0',
  tiles: {
    urls: [`${settings.tilesUrl}/rastertiles/voyager/{z}/{x}/{y}.png`],
    tileSize: 256,
    minZoom: 12,
    maxNativeZoom: 19,
  },
};

/** Performance marks the benchmark reads; harmless elsewhere. */
const mark = (name: string) => performance.mark(`maps:${name}`);

export function MapsQVDPage(args: MapsArgs) {
  const t = useT();
  const panel = useRef<PanelController>(null);
  const texts = useRef(t);
  texts.current = t;

  const [currentLevel, setCurrentLevel] = useState(args.level);
  const [loading, setLoading] = useState(false);
  const [band, setBand] = useState<ZoomBand>(() => zoomBandFor(VIEW.zoom));
  const [panelMode, setPanelMode] = useState(0);
  const [searchMode, setSearchMode] = useState(false);
  const [searchText, setSearchText] = useState('');
  const [placeName, setPlaceName] = useState('');
  const [selectedShopDetailID, setSelectedShopDetailID] = useState(0);
  const [steps, setSteps] = useState<DirectionModel[] | null>(null);
  const [stepIndex, setStepIndex] = useState(0);
  const [navigating, setNavigating] = useState(false);
  const [fromMarker, setFromMarker] = useState(() => MarkerModelNew.empty());
  const [toMarker, setToMarker] = useState(() => MarkerModelNew.empty());
  const [map, setMap] = useState<MapHandle | null>(null);
  const [drawer, setDrawer] = useState<PictureDrawer | null>(null);
  const [plan, setPlan] = useState({ version: 0, level: 0 });
  const [drawnLevel, setDrawnLevel] = useState(0);
  const [poiCount, setPoiCount] = useState(0);
  const [screenHeight, setScreenHeight] = useState(() => window.innerHeight);
  const [screenWidth, setScreenWidth] = useState(() => window.innerWidth);
  const [stepsToggle, setStepsToggle] = useState(0);
  const [fromText, setFromText] = useState('');
  const [toText, setToText] = useState('');
  const [focused, setFocused] = useState<DirectionField>('from');
  const fromField = useRef<HTMLInputElement>(null);

  const bloc = useOwnedBloc(() => new MapsBloc());
  // The plan files are small and fixed: each is read once per screen, the other floors ahead of need.
  const [planReader] = useState(cachedReader);
  const floors = useOwnedBloc(
    () =>
      new MapFloorData({
        dataLocal: new DataLocal(planReader),
        texts: () => texts.current,
        getMarker: (level) => void clock.setTimeout(() => void loadFloorPoints(bloc, level), 400),
      }),
  );
  const levelMarkers = useStream(bloc.levelMarkerStream);
  const searchMarkers = useStream(bloc.searchMarkerStream);
  const directionMarkers = useStream(bloc.directionMarkerStream);
  const directionPolys = useStream(bloc.directionPolyStream);
  const indicator = useStream(floors.isShowIndicator);

  // Pictures requested by layers, by their registered name.
  const pictures = useRef(new Map<string, MarkerPicture>());
  const drawerRef = useRef<PictureDrawer | null>(null);
  drawerRef.current = drawer;
  const viewOptions = useRef<MapViewOptions>({
    ...VIEW,
    drawImage: (name) => {
      const pic = pictures.current.get(name);
      return pic && drawerRef.current ? drawerRef.current.draw(pic) : null;
    },
  });

  const isShowIndicator = (on: boolean) => setLoading(on);

  const processData = useCallback(
    async (level: number) => {
      isShowIndicator(true);
      try {
        const result = await floors.processData(level);
        if (!result.current) return;
        setPlan((p) => ({ version: p.version + 1, level: result.level }));
        if (result.failed.length > 0) void DialogErrorMixin.showErrorMessage(PLAN_MISSING_MESSAGE);
      } catch (e) {
        log.warn('map: floor load failed', e);
        void DialogErrorMixin.showErrorMessage(PLAN_MISSING_MESSAGE);
      } finally {
        isShowIndicator(false);
      }
    },
    [floors],
  );

  /** The camera's 1 s eased move to a position and zoom. */
  const _animatedMapMove = useCallback(
    (at: { lat: number; lng: number }, zoom: number) =>
      map?.animateTo({ center: at, zoom }, { durationMs: 1000 }),
    [map],
  );
  // A move asked for before the map is ready (the opening search) happens once it is.
  const pendingMove = useRef<{ at: { lat: number; lng: number }; zoom: number } | null>(null);
  const cameraTo = useCallback(
    (at: { lat: number; lng: number }, zoom: number) => {
      if (map) _animatedMapMove(at, zoom);
      else pendingMove.current = { at, zoom };
    },
    [map, _animatedMapMove],
  );

  const actionAfterSearch = useCallback(
    (text: string, point: MarkerModelNew, terminal: string, level = currentLevel) => {
      (document.activeElement as HTMLElement | null)?.blur?.();
      let results: MarkerModelNew[] | undefined;
      try {
        results = bloc.searchMarker(text, point.shopDetailID ?? 0, terminal, String(level));
      } catch {
        results = undefined;
      }
      if (!results || results.length === 0) {
        void DialogErrorMixin.showErrorMessage(NO_FACILITY_MESSAGE);
      } else {
        setSearchText(text);
        setSelectedShopDetailID(point.shopDetailID ?? 0);
        const first = results[0]!;
        if (results.length === 1) {
          cameraTo(first.latLng, 19);
          setPanelMode(1);
          setPlaceName(first.name ?? '');
          setToMarker(first);
        } else {
          cameraTo(first.latLng, 16);
          setPanelMode(0);
        }
        setSearchMode(true);
      }
      panel.current?.close();
    },
    [bloc, currentLevel, cameraTo],
  );

  const actionAfterDirection = useCallback(
    async (a: MarkerModelNew, b: MarkerModelNew) => {
      (document.activeElement as HTMLElement | null)?.blur?.();
      if ((a.shopDetailID ?? 0) > 0 && (b.shopDetailID ?? 0) > 0) {
        const outcome = await bloc.planRoute(a, b);
        if (outcome.kind !== 'route') {
          if (outcome.kind === 'failed') log.debug('map: no route', outcome.error.reason);
          void DialogErrorMixin.showErrorMessage(NO_ROUTE_MESSAGE);
        } else {
          const list = outcome.steps;
          setSteps(list);
          setStepIndex(0);
          const firstLevel = Number.parseInt(list[0]!.level, 10);
          if (firstLevel !== currentLevel) {
            setCurrentLevel(firstLevel);
            await processData(firstLevel);
          }
          setNavigating(false);
          setPanelMode(2);
          const last = list[list.length - 1]!;
          if (last.lat !== undefined && last.lng !== undefined)
            cameraTo({ lat: last.lat, lng: last.lng }, 17);
        }
      }
      panel.current?.close();
    },
    [bloc, currentLevel, processData, cameraTo],
  );

  const directionByLevel = useCallback(
    (direction: 'next' | 'pre') => {
      if (!steps) return;
      const index = direction === 'next' ? stepIndex + 1 : stepIndex - 1;
      const step = steps[index];
      if (!step) return;
      setStepIndex(index);
      const level = Number.parseInt(step.level, 10);
      if (level !== currentLevel) {
        setCurrentLevel(level);
        void processData(level);
        clock.setTimeout(() => bloc.showDirectionbyLevel(String(level)), 400);
      }
      if (step.lat !== undefined && step.lng !== undefined) cameraTo({ lat: step.lat, lng: step.lng }, 19);
    },
    [steps, stepIndex, currentLevel, processData, bloc, cameraTo],
  );

  /** "change" swaps the two fields' texts; anything else puts the place in To and empties From. */
  const setFromToTextField = (mode: string) => {
    if (mode === 'change') {
      setFromText(toText);
      setToText(fromText);
    } else {
      setToText(placeName);
      setFromText('');
    }
  };

  const onDirections = () => {
    bloc.suggestDirectionSearch('');
    setPanelMode(4);
    setFromToTextField('default');
    setFocused('from');
    clock.setTimeout(() => fromField.current?.focus(), 0);
  };

  const onGo = () => {
    setPanelMode(3);
    setNavigating(true);
    setStepIndex(0);
    const first = steps?.[0];
    if (first?.lat !== undefined && first.lng !== undefined) cameraTo({ lat: first.lat, lng: first.lng }, 19);
  };

  const onPickDirection = (m: MarkerModelNew) => {
    let from = fromMarker;
    let to = toMarker;
    if (focused === 'from') {
      from = m;
      setFromMarker(m);
      setFromText(m.name ?? '');
    } else {
      to = m;
      setToMarker(m);
      setToText(m.name ?? '');
    }
    if ((from.shopDetailID ?? 0) > 0 && (to.shopDetailID ?? 0) > 0) void actionAfterDirection(from, to);
  };

  const closeRoute = useCallback(() => {
    setSearchMode(false);
    setPanelMode(0);
    panel.current?.close();
  }, []);

  // Opening: categories and all points without waiting, the first floor, then the opening search.
  const opened = useRef(false);
  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    void bloc.getMakerType().catch(fetchFailed);
    const all = bloc.getMarkerAll().catch(fetchFailed);
    void processData(args.level).then(() => setSearchMode(false));
    // The opening search waits for the point list, or it could not find what the caller asked for.
    void all.then(() => {
      if (args.searchText.length > 2)
        actionAfterSearch(args.searchText, MarkerModelNew.empty(), args.terminal, args.level);
      if (args.shopDetailID > 0)
        actionAfterSearch(
          '',
          new MarkerModelNew({ ...MarkerModelNew.empty(), shopDetailID: args.shopDetailID }),
          '',
          args.level,
        );
    });
    // Only once per screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    let alive = true;
    void loadPictures([
      ...MARKER_PICTURES,
      stepImageFor('begin'),
      stepImageFor('lift'),
      stepImageFor('end'),
    ]).then((p) => {
      if (alive) setDrawer(new PictureDrawer(p, window.devicePixelRatio || 1));
    });
    const onResize = () => {
      setScreenHeight(window.innerHeight);
      setScreenWidth(window.innerWidth);
    };
    window.addEventListener('resize', onResize);
    return () => {
      alive = false;
      window.removeEventListener('resize', onResize);
    };
  }, []);

  const onReady = useCallback((m: MapHandle) => {
    // The route's gradient needs line metrics, so its source is made before its layers.
    m.setGeoJson(SOURCES.route, { type: 'FeatureCollection', features: [] }, { lineMetrics: true });
    for (const layer of screenLayers()) m.addLayer(layer);
    m.setGeoJson(SOURCES.dim, dimOverlay(filledPoints));
    let last = zoomBandFor(m.camera().zoom).zoomBand;
    m.onCameraChange((cam) => {
      const b = zoomBandFor(cam.zoom);
      if (b.zoomBand !== last) {
        last = b.zoomBand;
        setBand(b);
      }
    });
    setMap(m);
  }, []);

  // Taps on point icons select the point.
  const levelPoints = levelMarkers.kind === 'value' ? levelMarkers.value : null;
  const tapTarget = useRef<(i: number) => void>(() => {});
  tapTarget.current = (i) => {
    const point = levelPoints?.[i];
    if (point) actionAfterSearch('', point, '');
  };
  useEffect(() => {
    if (!map) return;
    if (pendingMove.current) {
      _animatedMapMove(pendingMove.current.at, pendingMove.current.zoom);
      pendingMove.current = null;
    }
    return map.onLayerTap(LAYERS.poiSymbols, (props) => {
      if (props.tap === true && typeof props.i === 'number') tapTarget.current(props.i);
    });
  }, [map, _animatedMapMove]);

  // Plans of the floor: a floor switch replaces the sources' data, nothing more.
  const sharedShapes = useRef<Record<string, number>>({});
  useEffect(() => {
    if (!map || plan.version === 0) return;
    // The background and overview are the same files on every floor: hand them over once.
    for (const [source, parser] of [
      [SOURCES.background, floors.background],
      [SOURCES.overview, floors.overview],
    ] as const) {
      const shapes = parser.collection.features.length;
      if (shapes > 0 && sharedShapes.current[source] === shapes) continue;
      sharedShapes.current[source] = shapes;
      map.setGeoJson(source, parser.collection);
    }
    map.setGeoJson(SOURCES.floor, floors.floor.collection);
    map.setGeoJson(SOURCES.detail, floors.detail.collection);
    if (drawer) map.setGeoJson(SOURCES.areas, areaLabelLayer(floors.areaLabels, pictures.current));
    if (plan.version === 1) prefetchPlans(planReader);
    let alive = true;
    void map.whenDrawn().then(() => {
      mark(`floor-drawn-${plan.version}`);
      if (alive) setDrawnLevel(plan.level);
    });
    return () => {
      alive = false;
    };
  }, [map, plan, floors, drawer, planReader]);

  useEffect(() => {
    if (map && drawer) map.setGeoJson(SOURCES.badges, terminalBadges(site.t1, site.t2, pictures.current));
  }, [map, drawer]);

  // Points of the floor, rebuilt when the points or the band change.
  useEffect(() => {
    if (!map || !drawer) return;
    const started = performance.now();
    const poi = createCustomMarker(levelPoints ?? [], band, pictures.current);
    map.setGeoJson(SOURCES.poi, poi);
    setPoiCount(poi.features.length);
    performance.measure('maps:markers-rebuilt', { start: started, end: performance.now() });
  }, [map, drawer, levelPoints, band]);

  const searchPoints = searchMarkers.kind === 'value' ? searchMarkers.value : null;
  useEffect(() => {
    if (!map || !drawer) return;
    map.setGeoJson(SOURCES.search, createSearchMarker(searchPoints ?? [], band.iconSize, pictures.current));
  }, [map, drawer, searchPoints, band.iconSize]);

  const stepPoints = directionMarkers.kind === 'value' ? directionMarkers.value : null;
  const polyLines = directionPolys.kind === 'value' ? directionPolys.value : null;
  useEffect(() => {
    if (map && drawer)
      map.setGeoJson(SOURCES.steps, directionMarkerLayer(stepPoints ?? [], pictures.current));
  }, [map, drawer, stepPoints]);
  useEffect(() => {
    if (map) map.setGeoJson(SOURCES.route, directionPolylineLayer(polyLines ?? []), { lineMetrics: true });
  }, [map, polyLines]);

  useEffect(() => {
    if (map) applyVisibility(map, { zoomBand: band.zoomBand, searchMode, panelMode });
  }, [map, band.zoomBand, searchMode, panelMode]);

  const routeShown = panelMode === 2 || panelMode === 3;
  const [panelMin, panelMax] = !searchMode
    ? [65, 0.9 * screenHeight]
    : routeShown
      ? [130, 0.7 * screenHeight]
      : [0.3 * screenHeight, 0.8 * screenHeight];

  const poiWaiting = levelMarkers.kind === 'none';
  const showSpinner =
    loading ||
    (indicator.kind === 'value' && indicator.value) ||
    poiWaiting ||
    (routeShown && directionPolys.kind === 'none');

  return (
    <div
      className="maps-page"
      data-testid="maps-page"
      data-level={currentLevel}
      data-zoom-band={band.zoomBand}
      data-panel-mode={panelMode}
      data-drawn-level={drawnLevel}
      data-poi-count={poiCount}
      data-route-lines={routeShown && polyLines ? polyLines.length : 0}
    >
      <TopBar title={t.utilityMaps} titleColor="#255D9D" background="rgba(255, 255, 255, 0.92)" />
      <MapView
        options={viewOptions.current}
        onReady={onReady}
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
        {showSpinner ? (
          <div className="maps-loading" data-testid="maps-loading">
            <ActivityIndicator />
          </div>
        ) : null}
        {levelMarkers.kind === 'error' ||
        searchMarkers.kind === 'error' ||
        (routeShown && directionPolys.kind === 'error') ? (
          <div className="maps-error">Something went wrong</div>
        ) : null}
      </MapView>
      <SlidingPanel minHeight={panelMin} maxHeight={panelMax} controller={panel}>
        <MapsPanel
          bloc={bloc}
          panel={panel}
          width={screenWidth}
          panelMode={panelMode}
          searchText={searchText}
          setSearchText={setSearchText}
          setSearchMode={setSearchMode}
          selectedShopDetailID={selectedShopDetailID}
          currentLevel={currentLevel}
          steps={steps}
          stepIndex={stepIndex}
          navigating={navigating}
          stepsToggle={stepsToggle}
          setStepsToggle={setStepsToggle}
          toText={toText}
          fromMarker={fromMarker}
          actionAfterSearch={actionAfterSearch}
          directionByLevel={directionByLevel}
          closeRoute={closeRoute}
          onDirections={onDirections}
          onGo={onGo}
        />
      </SlidingPanel>
      {panelMode === 4 ? (
        <DirectionForm
          bloc={bloc}
          bottom={panelMin}
          fromText={fromText}
          toText={toText}
          onText={(field, text) => {
            if (field === 'from') setFromText(text);
            else setToText(text);
            setSearchText(text);
            bloc.suggestDirectionSearch(text);
          }}
          focused={focused}
          setFocused={setFocused}
          onCancel={() => setPanelMode(1)}
          onSwap={() => setFromToTextField('change')}
          onPick={onPickDirection}
          fromRef={fromField}
        />
      ) : null}
    </div>
  );
}

/** A reader that keeps each asset's text (a failed read is asked again next time). */
function cachedReader(): AssetReader {
  const texts = new Map<string, Promise<string>>();
  return (path) => {
    let text = texts.get(path);
    if (!text) {
      text = fetchAsset(path);
      texts.set(path, text);
      text.catch(() => texts.delete(path));
    }
    return text;
  };
}

function prefetchPlans(read: AssetReader): void {
  const paths = [
    ...([1, 2, 3, 4] as const).map(PLAN_ASSETS.floor),
    ...([1, 2, 3] as const).map(PLAN_ASSETS.detail),
  ];
  for (const path of paths) read(path).catch(() => undefined);
}

/**
 * The floor's points; a fetch that gives nothing publishes an empty list and a failed one an error,
 * so the point layer's progress indicator always ends.
 */
async function loadFloorPoints(bloc: MapsBloc, level: string): Promise<void> {
  try {
    await bloc.getMarkerbyLevel(level);
    if (!bloc.levelMarkerStream.hasValue) bloc.levelMarkerStream.add([]);
  } catch (e) {
    fetchFailed(e);
    bloc.levelMarkerStream.addError(e);
  }
}

function fetchFailed(e: unknown): void {
  // Points or categories could not be fetched: the map still shows; searches find nothing.
  log.warn('map: points of interest could not be fetched', e);
}
