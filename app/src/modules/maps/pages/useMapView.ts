// The map view of the screen: its options, the marker pictures it draws from, the zoom band it
// is at, and camera moves asked for before or after it is ready.
import { useCallback, useEffect, useRef, useState } from 'react';
import { site } from '../../../config/site';
import { settings } from '../../../config/settings';
import type { LatLng } from '../../../utils/geometry';
import { filledPoints } from '../data/GeoJsonParser';
import type { MapHandle, MapViewOptions } from '../view/types';
import { SOURCES, dimOverlay, screenLayers } from '../widget/mapLayers';
import { PictureDrawer, loadPictures, type MarkerPicture } from '../widget/markerImages';
import { MARKER_PICTURES, stepImageFor, zoomBandFor, type ZoomBand } from '../widget/markerRules';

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

/** A camera move: the 1 s eased move to a position and zoom. */
export interface CameraMove {
  readonly at: LatLng;
  readonly zoom: number;
}

export function useMapView() {
  const [map, setMap] = useState<MapHandle | null>(null);
  const [band, setBand] = useState<ZoomBand>(() => zoomBandFor(VIEW.zoom));
  const [drawer, setDrawer] = useState<PictureDrawer | null>(null);
  const [move, setMove] = useState<CameraMove | null>(null);
  // Pictures requested by layers, by their registered name.
  const pictures = useRef(new Map<string, MarkerPicture>());
  const drawerRef = useRef<PictureDrawer | null>(null);
  drawerRef.current = drawer;
  const options = useRef<MapViewOptions>({
    ...VIEW,
    drawImage: (name) => {
      const pic = pictures.current.get(name);
      return pic && drawerRef.current ? drawerRef.current.draw(pic) : null;
    },
  });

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
    return () => {
      alive = false;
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

  // The latest move is made once the map is ready, whichever of the two came last: a move asked
  // for while the map is still loading (an opening search) is not lost.
  useEffect(() => {
    if (map && move) map.animateTo({ center: move.at, zoom: move.zoom }, { durationMs: 1000 });
  }, [map, move]);
  const cameraTo = useCallback((at: LatLng, zoom: number) => setMove({ at, zoom }), []);

  return { map, band, drawer, pictures: pictures.current, options: options.current, onReady, cameraTo };
}

/** The window's size, followed as it changes. */
export function useScreenSize(): { width: number; height: number } {
  const [size, setSize] = useState(() => ({ width: window.innerWidth, height: window.innerHeight }));
  useEffect(() => {
    const onResize = () => setSize({ width: window.innerWidth, height: window.innerHeight });
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);
  return size;
}
