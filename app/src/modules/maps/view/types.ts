// Shapes of the map view wrapper, free of the map library, so features can name them without
// loading it.
import type { FeatureCollection as GeoFeatureCollection, Feature as GeoFeature } from 'geojson';
import type { ExpressionSpecification, FilterSpecification, LayerSpecification } from 'maplibre-gl';

export interface LatLng {
  lat: number;
  lng: number;
}

/** GeoJSON as the app writes it (longitude first). */
export type FeatureCollection = GeoFeatureCollection;
export type Feature = GeoFeature;

/** A layer description as the map library reads it (paint and layout may use feature properties). */
export type MapLayer = LayerSpecification;
export type MapFilter = FilterSpecification;
export type MapExpression = ExpressionSpecification;

/** Camera in the app's terms: zoom of a 256-pixel world, rotation in degrees turning the content clockwise. */
export interface MapCamera {
  center: LatLng;
  zoom: number;
  rotation: number;
}

export interface MapViewOptions {
  center: LatLng;
  zoom: number;
  rotation?: number;
  minZoom?: number;
  maxZoom?: number;
  /** Shown where no tile is (or a tile failed). */
  background: string;
  /** The camera cannot show anything outside this rectangle. */
  maxBounds?: { southWest: LatLng; northEast: LatLng };
  /** Base tiles under everything, added once the screen's first `whenDrawn` is met. */
  tiles?: {
    /** Templates with {z}, {x} and {y}. */
    urls: string[];
    tileSize?: number;
    minZoom?: number;
    maxNativeZoom?: number;
  };
  /** The map's spoken name, in the screen's language. */
  label?: string;
  /**
   * Draws an image the first time a layer asks for a name not registered yet; none leaves it blank.
   * A promise (the picture's files are still on their way) registers the image once it is drawn.
   */
  drawImage?: (name: string) => DrawnImage | Promise<DrawnImage | null> | null;
  /**
   * The screen's own layers, bottom to top, given with the style when the map is built (the app's
   * own layers are tested, so the map does not validate them again). A source they name that
   * `sources` does not list starts empty.
   */
  layers?: MapLayer[];
  /**
   * Layers kept out of the first frame: added once the first `whenDrawn` is met, each where its place
   * in the screen's stack is. Their sources are made with the style.
   */
  later?: LaterLayer[];
  /** GeoJSON sources made with the style: their first data, and line metrics where a gradient needs them. */
  sources?: Record<string, { data?: FeatureCollection; lineMetrics?: boolean }>;
}

/** A layer added after the first drawing, below `before` (on top when none). */
export interface LaterLayer {
  readonly layer: MapLayer;
  readonly before?: string;
}

export interface DrawnImage {
  image: ImageData;
  pixelRatio: number;
}

export interface MapMarker {
  readonly anchor:
    | 'center'
    | 'top'
    | 'bottom'
    | 'left'
    | 'right'
    | 'top-left'
    | 'top-right'
    | 'bottom-left'
    | 'bottom-right';
  setPosition(at: LatLng): void;
  remove(): void;
}

export interface Padding {
  top: number;
  bottom: number;
  left: number;
  right: number;
}

/** What a screen can do with a map; given by `MapView`'s `onReady`, valid until the view unmounts. */
export interface MapHandle {
  /** Creates the GeoJSON source on first use, replaces its data afterwards. */
  setGeoJson(sourceId: string, data: FeatureCollection, opts?: { lineMetrics?: boolean }): void;
  setVisible(layerId: string, visible: boolean): void;
  setFilter(layerId: string, filter: MapFilter | null): void;
  /** A value layers read with `['global-state', name]`; the layers that filter on it are redrawn in place. */
  setState(name: string, value: string | number | boolean | null): void;
  addImage(name: string, image: ImageBitmap | HTMLImageElement | ImageData, pixelRatio?: number): void;
  hasImage(name: string): boolean;
  /** Taps on a layer's features; returns the unsubscribe. */
  onLayerTap(layerId: string, cb: (properties: Record<string, unknown>, at: LatLng) => void): () => void;
  onCameraChange(cb: (cam: MapCamera) => void): () => void;
  camera(): MapCamera;
  jumpTo(cam: Partial<MapCamera>): void;
  /** Moves centre and zoom along the eased time, linearly in lat, lng and zoom (1 s, standard ease by default). */
  animateTo(
    to: { center: LatLng; zoom: number },
    opts?: { durationMs?: number; easing?: (t: number) => number },
  ): void;
  cancelAnimation(): void;
  /**
   * Shows the box whole, turned as the map is, inside the padding (screen units from each edge), no
   * closer than `maxZoom`; stops any camera move under way.
   */
  fitBounds(southWest: LatLng, northEast: LatLng, padding?: number | Padding, maxZoom?: number): void;
  /** Where a position is on the map's box, in screen units from its top-left corner. */
  project(at: LatLng): { x: number; y: number };
  /** A DOM element on the map, for what a layer cannot draw; upright on screen unless `turnWithMap`. */
  addMarker(
    element: HTMLElement,
    at: LatLng,
    opts?: { anchor?: MapMarker['anchor']; turnWithMap?: boolean },
  ): MapMarker;
  /**
   * Resolves once the map has drawn everything it has been given (base tiles aside); the first time
   * it is met, the base tiles are added under the drawing.
   */
  whenDrawn(): Promise<void>;
  resize(): void;
}
