// The map handle over one maplibre-gl map: everything a screen does with its map, in the app's
// zoom, rotation and lat/lng (conversions in camera.ts).
import maplibregl from 'maplibre-gl';
import type {
  FilterSpecification,
  GeoJSONSource,
  GeoJSONSourceSpecification,
  MapLayerMouseEvent,
} from 'maplibre-gl';
import { log } from '../../../utils/log';
import { fromBearing, fromLibreZoom, standardEasing, toBearing, toLibreZoom } from './camera';
import { geoJsonSource } from './mapStyle';
import type {
  DrawnImage,
  FeatureCollection,
  LaterLayer,
  LatLng,
  MapCamera,
  MapHandle,
  MapMarker,
  Padding,
  MapViewOptions,
} from './types';

function addBaseTiles(map: maplibregl.Map, tiles: NonNullable<MapViewOptions['tiles']>): void {
  if (map.getSource('tiles')) return;
  map.addSource('tiles', {
    type: 'raster',
    tiles: tiles.urls,
    tileSize: tiles.tileSize ?? 256,
    minzoom: tiles.minZoom ?? 0,
    maxzoom: tiles.maxNativeZoom ?? 19,
  });
  // Under everything the screen drew.
  const [first] = map.getLayersOrder();
  map.addLayer({ id: 'tiles', type: 'raster', source: 'tiles', paint: { 'raster-fade-duration': 0 } }, first);
}

export class LibreHandle implements MapHandle {
  private anim: number | null = null;
  private readonly shapeSources: Set<string>;
  private alive = true;
  /** GeoJSON sources whose data is empty now. */
  private readonly empty = new Set<string>();
  /** Shown or hidden as asked before the layer was added. */
  private readonly visibility = new Map<string, boolean>();
  /** Layers of `later` hidden when the first drawing was done: each joins when first shown. */
  private waiting: LaterLayer[] = [];
  private laterAdded = false;

  constructor(
    readonly map: maplibregl.Map,
    private readonly drawImage: MapViewOptions['drawImage'],
    private tiles: MapViewOptions['tiles'],
    styleSources: Record<string, GeoJSONSourceSpecification>,
    private later: LaterLayer[] = [],
  ) {
    this.shapeSources = new Set(Object.keys(styleSources));
    for (const [id, s] of Object.entries(styleSources))
      if (typeof s.data === 'object' && 'features' in s.data && s.data.features.length === 0)
        this.empty.add(id);
    map.on('styleimagemissing', (e) => {
      const made = this.drawImage?.(e.id);
      if (made instanceof Promise)
        // Images registered in the same frame cost the layer one re-tiling between them.
        void made.then((m) => this.register(e.id, m)).catch((err) => log.debug('map picture', String(err)));
      else this.register(e.id, made);
    });
  }

  private register(name: string, made: DrawnImage | null | undefined): void {
    if (made && this.alive && !this.map.hasImage(name))
      this.map.addImage(name, made.image, { pixelRatio: made.pixelRatio });
  }

  setGeoJson(sourceId: string, data: FeatureCollection, opts: { lineMetrics?: boolean } = {}): void {
    // Every source this handle gives data to it made as a GeoJSON one.
    const src = this.map.getSource(sourceId) as GeoJSONSource | undefined;
    const empty = data.features.length === 0;
    // Empty again: nothing to re-tile (a source being re-tiled holds back `whenDrawn`).
    if (src && empty && this.empty.has(sourceId)) return;
    if (empty) this.empty.add(sourceId);
    else this.empty.delete(sourceId);
    if (src) src.setData(data);
    else {
      this.shapeSources.add(sourceId);
      this.map.addSource(sourceId, geoJsonSource(data, opts.lineMetrics));
    }
  }

  setVisible(layerId: string, visible: boolean): void {
    if (!this.map.getLayer(layerId)) {
      this.visibility.set(layerId, visible);
      const waiting = this.waiting.find((l) => l.layer.id === layerId);
      if (visible && waiting) this.insert(waiting);
      return;
    }
    const want = visible ? 'visible' : 'none';
    if (this.map.getLayoutProperty(layerId, 'visibility') !== want)
      this.map.setLayoutProperty(layerId, 'visibility', want);
  }

  setFilter(layerId: string, filter: FilterSpecification | null): void {
    if (this.map.getLayer(layerId)) this.map.setFilter(layerId, filter);
  }

  setState(name: string, value: string | number | boolean | null): void {
    this.map.setGlobalStateProperty(name, value);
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

  fitBounds(sw: LatLng, ne: LatLng, padding: number | Padding = 20, maxZoom?: number): void {
    this.cancelAnimation();
    this.map.fitBounds(
      [
        [sw.lng, sw.lat],
        [ne.lng, ne.lat],
      ],
      {
        padding,
        animate: false,
        bearing: this.map.getBearing(),
        ...(maxZoom === undefined ? {} : { maxZoom: toLibreZoom(maxZoom) }),
      },
    );
  }

  project(at: LatLng): { x: number; y: number } {
    const p = this.map.project([at.lng, at.lat]);
    return { x: p.x, y: p.y };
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
        this.addLater();
      };
      // A covered page may not draw frames; the sources still report when their data is ready.
      this.map.on('render', check);
      this.map.on('sourcedata', check);
      this.map.triggerRepaint();
    });
  }

  /**
   * The layers kept out of the first frame that show as last asked; the hidden ones wait until they
   * are first shown (a layer on the map costs each change of the map state its source's re-tiling).
   */
  private addLater(): void {
    if (this.laterAdded) return;
    this.laterAdded = true;
    this.waiting = [...this.later];
    for (const l of this.later) {
      const asked = this.visibility.get(l.layer.id);
      if (asked ?? l.layer.layout?.visibility !== 'none') this.insert(l);
    }
  }

  /** Adds a layer of `later`, shown, where the stack has it: below the next one already on the map. */
  private insert(l: LaterLayer): void {
    this.waiting = this.waiting.filter((w) => w !== l);
    const rest = this.later.slice(this.later.indexOf(l) + 1);
    const next = rest.find((o) => o.before === l.before && this.map.getLayer(o.layer.id))?.layer.id;
    const before = next ?? (l.before && this.map.getLayer(l.before) ? l.before : undefined);
    // Every kind of layer has a visibility, so the layer keeps its kind; TS cannot tie the spread
    // layout back to it.
    const layer = { ...l.layer, layout: { ...l.layer.layout, visibility: 'visible' } } as typeof l.layer;
    this.map.addLayer(layer, before);
  }

  resize(): void {
    this.map.resize();
  }

  destroy(): void {
    this.alive = false;
    this.cancelAnimation();
    this.map.remove();
  }
}
