// The map view of the screen: its options with its whole layer stack, the marker pictures it draws
// (their files fetched when a layer first needs them), the zoom band it is at, and camera moves
// asked for before or after it is ready.
import { useCallback, useEffect, useState } from 'react';
import { site } from '../../../config/site';
import { tileUrls } from '../../../config/tiles';
import type { LatLng } from '../../../utils/geometry';
import { filledPoints } from '../data/GeoJsonParser';
import type { MapHandle, MapViewOptions, Padding } from '../view/types';
import { dimOverlay } from '../drawing/mapFeatures';
import { SOURCES, stackIn } from '../drawing/mapLayers';
import { PictureDrawer, PictureFiles, pictureFiles, type MarkerPicture } from '../drawing/markerImages';
import { zoomBandFor, type ZoomBand } from '../drawing/markerRules';

const VIEW: MapViewOptions = {
  center: site.t1,
  zoom: 15,
  rotation: 343,
  minZoom: 14,
  maxZoom: 21,
  background: '#E0E0E0',
  tiles: {
    urls: tileUrls(),
    tileSize: 256,
    minZoom: 12,
    maxNativeZoom: 19,
  },
};

/** A camera move: the 1 s eased move to a position and zoom, or the view fitted to places. */
export type CameraMove =
  | { readonly kind: 'to'; readonly at: LatLng; readonly zoom: number }
  | {
      readonly kind: 'fit';
      readonly points: readonly LatLng[];
      readonly padding: Padding;
      readonly maxZoom: number;
    };

export function useMapView() {
  const [map, setMap] = useState<MapHandle | null>(null);
  const [band, setBand] = useState<ZoomBand>(() => zoomBandFor(VIEW.zoom));
  // Pictures are drawn as a layer first asks for them: a picture whose files are not in yet is
  // registered once they are, so the points come up whole and no file waits on another.
  const [files] = useState(() => new PictureFiles());
  const [drawer] = useState(() => new PictureDrawer(files.loaded, window.devicePixelRatio || 1));
  const [move, setMove] = useState<CameraMove | null>(null);
  // Pictures requested by layers, by their registered name.
  const [pictures] = useState(() => new Map<string, MarkerPicture>());
  // Made once: the map is built with the first ones.
  const [options] = useState<MapViewOptions>(() => ({
    ...VIEW,
    // As the screen opens: no search, the panel closed.
    ...stackIn({ zoomBand: zoomBandFor(VIEW.zoom).zoomBand, searchMode: false, panelMode: 0 }),
    sources: {
      // The route's gradient needs line metrics.
      [SOURCES.route]: { lineMetrics: true },
      [SOURCES.dim]: { data: dimOverlay(filledPoints) },
    },
    drawImage: (name) => {
      const pic = pictures.get(name);
      if (!pic) return null;
      const need = pictureFiles(pic);
      return files.ready(need) ? drawer.draw(pic) : files.load(need).then(() => drawer.draw(pic));
    },
  }));

  const onReady = useCallback((m: MapHandle) => {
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
    if (!map || !move) return;
    if (move.kind === 'to') map.animateTo({ center: move.at, zoom: move.zoom }, { durationMs: 1000 });
    else if (move.points.length > 0) {
      const lats = move.points.map((p) => p.lat);
      const lngs = move.points.map((p) => p.lng);
      map.fitBounds(
        { lat: Math.min(...lats), lng: Math.min(...lngs) },
        { lat: Math.max(...lats), lng: Math.max(...lngs) },
        move.padding,
        move.maxZoom,
      );
    }
  }, [map, move]);
  const cameraTo = useCallback((at: LatLng, zoom: number) => setMove({ kind: 'to', at, zoom }), []);
  /** Shows every place whole inside the padding, no closer than `maxZoom`. */
  const fitTo = useCallback(
    (points: readonly LatLng[], padding: Padding, maxZoom: number) =>
      setMove({ kind: 'fit', points, padding, maxZoom }),
    [],
  );

  return { map, band, drawer, pictures, options, onReady, cameraTo, fitTo };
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
