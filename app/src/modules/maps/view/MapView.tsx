// The one door to maplibre-gl. Everything crossing it uses the app's zoom, rotation and lat/lng; the
// conversions live in camera.ts. The library's worker is part of its bundle (it starts from a blob),
// so the map works from the installed app with no network.
import maplibregl from 'maplibre-gl';
import type {
  FilterSpecification,
  GeoJSONSource,
  LayerSpecification,
  MapLayerMouseEvent,
  StyleSpecification,
} from 'maplibre-gl';
import 'maplibre-gl/dist/maplibre-gl.css';
import { useEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { log } from '../../../utils/log';
import { fromBearing, fromLibreZoom, standardEasing, toBearing, toLibreZoom } from './camera';
import type {
  FeatureCollection,
  LatLng,
  MapCamera,
  MapHandle,
  MapLayer,
  MapMarker,
  MapViewOptions,
} from './types';

const EMPTY: FeatureCollection = { type: 'FeatureCollection', features: [] };

// The base tiles join the style once the screen's first drawing is done (see `whenDrawn`): their
// loading, decoding and first paint never stand between the tap and the plan.
function styleFor(o: MapViewOptions): StyleSpecification {
  return {
    version: 8,
    sources: {},
    layers: [{ id: 'background', type: 'background', paint: { 'background-color': o.background } }],
  };
}

function addBaseTiles(map: maplibregl.Map, tiles: NonNullable<MapViewOptions['tiles']>): void {
  if (map.getSource('tiles')) return;
  map.addSource('tiles', {
    type: 'raster',
    tiles: tiles.urls,
    tileSize: tiles.tileSize ?? 256,
    minzoom: tiles.minZoom ?? 0,
    maxzoom: tiles.maxNativeZoom ?? 19,
  });
  // Right above the background, under everything the screen drew.
  const above = map.getLayersOrder().find((id) => id !== 'background');
  map.addLayer({ id: 'tiles', type: 'raster', source: 'tiles', paint: { 'raster-fade-duration': 0 } }, above);
}

class LibreHandle implements MapHandle {
  private anim: number | null = null;
  private readonly shapeSources = new Set<string>();

  constructor(
    readonly map: maplibregl.Map,
    private readonly drawImage: MapViewOptions['drawImage'],
    private tiles: MapViewOptions['tiles'],
  ) {
    map.on('styleimagemissing', (e) => {
      const made = this.drawImage?.(e.id);
      if (made && !map.hasImage(e.id)) map.addImage(e.id, made.image, { pixelRatio: made.pixelRatio });
    });
  }

  setGeoJson(sourceId: string, data: FeatureCollection, opts: { lineMetrics?: boolean } = {}): void {
    const src = this.map.getSource(sourceId) as GeoJSONSource | undefined;
    if (src) src.setData(data);
    else {
      this.shapeSources.add(sourceId);
      this.map.addSource(sourceId, {
        type: 'geojson',
        data: data ?? EMPTY,
        lineMetrics: opts.lineMetrics,
        tolerance: 0.3,
        // Strokes are a few pixels wide and icons may overlap: a small tile buffer is enough.
        buffer: 32,
      });
    }
  }

  addLayer(layer: MapLayer, beforeId?: string): void {
    if (this.map.getLayer(layer.id)) return;
    const l = layer as LayerSpecification & { source?: unknown };
    if (typeof l.source === 'string' && !this.map.getSource(l.source)) this.setGeoJson(l.source, EMPTY);
    this.map.addLayer(layer, beforeId && this.map.getLayer(beforeId) ? beforeId : undefined);
  }

  setVisible(layerId: string, visible: boolean): void {
    if (!this.map.getLayer(layerId)) return;
    const want = visible ? 'visible' : 'none';
    if (this.map.getLayoutProperty(layerId, 'visibility') !== want)
      this.map.setLayoutProperty(layerId, 'visibility', want);
  }

  setFilter(layerId: string, filter: FilterSpecification | null): void {
    if (this.map.getLayer(layerId)) this.map.setFilter(layerId, filter);
  }

  addImage(name: string, image: ImageBitmap | HTMLImageElement | ImageData, pixelRatio = 1): void {
    if (this.map.hasImage(name)) this.map.updateImage(name, image);
    else this.map.addImage(name, image, { pixelRatio });
  }

  hasImage(name: string): boolean {
    return this.map.hasImage(name);
  }

  onLayerTap(layerId: string, cb: (properties: Record<string, unknown>, at: LatLng) => void): () => void {
    const handler = (e: MapLayerMouseEvent) => {
      const f = e.features?.[0];
      if (f) cb(f.properties ?? {}, { lat: e.lngLat.lat, lng: e.lngLat.lng });
    };
    this.map.on('click', layerId, handler);
    return () => this.map.off('click', layerId, handler);
  }

  onCameraChange(cb: (cam: MapCamera) => void): () => void {
    const handler = () => cb(this.camera());
    this.map.on('move', handler);
    return () => this.map.off('move', handler);
  }

  camera(): MapCamera {
    const c = this.map.getCenter();
    return {
      center: { lat: c.lat, lng: c.lng },
      zoom: fromLibreZoom(this.map.getZoom()),
      rotation: fromBearing(this.map.getBearing()),
    };
  }

  jumpTo(cam: Partial<MapCamera>): void {
    // Keys given as undefined would be read as NaN by the library: pass only what is set.
    const o: maplibregl.JumpToOptions = {};
    if (cam.center) o.center = [cam.center.lng, cam.center.lat];
    if (cam.zoom !== undefined) o.zoom = toLibreZoom(cam.zoom);
    if (cam.rotation !== undefined) o.bearing = toBearing(cam.rotation);
    this.map.jumpTo(o);
  }

  animateTo(
    to: { center: LatLng; zoom: number },
    opts: { durationMs?: number; easing?: (t: number) => number } = {},
  ): void {
    this.cancelAnimation();
    const duration = opts.durationMs ?? 1000;
    const ease = opts.easing ?? standardEasing;
    const from = this.camera();
    const start = performance.now();
    const step = (now: number) => {
      const t = Math.min(1, (now - start) / duration);
      const k = ease(t);
      this.jumpTo({
        center: {
          lat: from.center.lat + (to.center.lat - from.center.lat) * k,
          lng: from.center.lng + (to.center.lng - from.center.lng) * k,
        },
        zoom: from.zoom + (to.zoom - from.zoom) * k,
      });
      this.anim = t < 1 ? requestAnimationFrame(step) : null;
    };
    this.anim = requestAnimationFrame(step);
  }

  cancelAnimation(): void {
    if (this.anim !== null) cancelAnimationFrame(this.anim);
    this.anim = null;
  }

  fitBounds(sw: LatLng, ne: LatLng, padding = 20): void {
    this.map.fitBounds(
      [
        [sw.lng, sw.lat],
        [ne.lng, ne.lat],
      ],
      { padding, animate: false, bearing: this.map.getBearing() },
    );
  }

  addMarker(
    element: HTMLElement,
    at: LatLng,
    opts: { anchor?: MapMarker['anchor']; turnWithMap?: boolean } = {},
  ): MapMarker {
    const m = new maplibregl.Marker({
      element,
      anchor: opts.anchor ?? 'center',
      rotationAlignment: opts.turnWithMap ? 'map' : 'viewport',
    })
      .setLngLat([at.lng, at.lat])
      .addTo(this.map);
    // The element's content is its own control with its own name; the library's generic
    // "Map marker" button around it would nest controls and hide that name.
    element.removeAttribute('role');
    element.removeAttribute('aria-label');
    return {
      anchor: opts.anchor ?? 'center',
      setPosition: (p) => void m.setLngLat([p.lng, p.lat]),
      remove: () => void m.remove(),
    };
  }

  whenDrawn(): Promise<void> {
    // The first frame after which no shape data is still being prepared (sooner than "idle", which
    // also waits for every later change; base tiles are left out, as one that fails never loads).
    return new Promise((resolve) => {
      const check = () => {
        for (const id of this.shapeSources) if (!this.map.isSourceLoaded(id)) return;
        this.map.off('render', check);
        this.map.off('sourcedata', check);
        resolve();
        if (this.tiles) addBaseTiles(this.map, this.tiles);
        this.tiles = undefined;
      };
      // A covered page may not draw frames; the sources still report when their data is ready.
      this.map.on('render', check);
      this.map.on('sourcedata', check);
      this.map.triggerRepaint();
    });
  }

  resize(): void {
    this.map.resize();
  }

  destroy(): void {
    this.cancelAnimation();
    this.map.remove();
  }
}

/**
 * A map filling its box. `onReady` receives the handle once the style is loaded; the handle dies
 * with the component. Options are read once at mount: later changes go through the handle.
 */
export function MapView({
  options,
  onReady,
  style,
  className,
  children,
  testId,
}: {
  options: MapViewOptions;
  onReady: (map: MapHandle) => void;
  style?: CSSProperties;
  className?: string;
  children?: ReactNode;
  testId?: string;
}) {
  const box = useRef<HTMLDivElement>(null);
  const first = useRef({ options, onReady });
  first.current.onReady = onReady;

  useEffect(() => {
    const o = first.current.options;
    let map: maplibregl.Map;
    try {
      map = new maplibregl.Map({
        container: box.current!,
        style: styleFor(o),
        center: [o.center.lng, o.center.lat],
        zoom: toLibreZoom(o.zoom),
        bearing: toBearing(o.rotation ?? 0),
        ...(o.minZoom === undefined ? {} : { minZoom: toLibreZoom(o.minZoom) }),
        ...(o.maxZoom === undefined ? {} : { maxZoom: toLibreZoom(o.maxZoom) }),
        ...(o.maxBounds
          ? {
              maxBounds: [
                [o.maxBounds.southWest.lng, o.maxBounds.southWest.lat],
                [o.maxBounds.northEast.lng, o.maxBounds.northEast.lat],
              ] as [[number, number], [number, number]],
            }
          : {}),
        attributionControl: false,
        ...(o.label === undefined ? {} : { locale: { 'Map.Title': o.label } }),
        renderWorldCopies: false,
        pitchWithRotate: false,
        fadeDuration: 0,
        cancelPendingTileRequestsWhileZooming: true,
      });
    } catch (e) {
      // No WebGL: the page around the map stays usable.
      log.warn('map view could not start', String(e));
      return;
    }
    map.touchPitch.disable();
    // A failed tile only leaves the background colour; every other error is worth a debug line.
    map.on('error', (e) => {
      const err = e as unknown as { error?: Error; tile?: unknown };
      if (!err.tile) log.debug('map error', err.error?.message ?? 'unknown');
    });
    const handle = new LibreHandle(map, o.drawImage, o.tiles);
    let alive = true;
    // Not "load": that waits for the base tiles, and a tile that fails would keep the screen empty.
    map.once('style.load', () => {
      if (alive) first.current.onReady(handle);
    });
    return () => {
      alive = false;
      handle.destroy();
    };
  }, []);

  return (
    <div style={{ position: 'relative', overflow: 'hidden', ...style }} className={className}>
      <div ref={box} data-testid={testId} style={{ position: 'absolute', inset: 0 }} />
      {children}
    </div>
  );
}
