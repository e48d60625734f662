// The one door to maplibre-gl. Everything crossing it uses the app's zoom, rotation and lat/lng; the
// conversions live in camera.ts. The library's worker is part of its bundle (it starts from a blob),
// so the map works from the installed app with no network.
import maplibregl from 'maplibre-gl';
import 'maplibre-gl/dist/maplibre-gl.css';
import { useEffect, useEffectEvent, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { log } from '../../../utils/log';
import { toBearing, toLibreZoom } from './camera';
import { LibreHandle } from './libreHandle';
import { styleFor, styleSources } from './mapStyle';
import type { MapHandle, MapViewOptions } from './types';

// The library's worker starts as soon as its code is in (a touch-down on a map link fetches it), not
// when the first map is built: its start-up stood between the map's construction and its first data.
maplibregl.prewarm();

/**
 * A map filling its box. `onReady` receives the handle once the style is loaded; the handle dies
 * with the component. Options are read once at mount: later changes go through the handle.
 */
export function MapView({
  options,
  onReady,
  onFailed,
  style,
  className,
  children,
  testId,
}: {
  options: MapViewOptions;
  onReady: (map: MapHandle) => void;
  /** The map could not start (no WebGL): the page around it stays usable. */
  onFailed?: () => void;
  style?: CSSProperties;
  className?: string;
  children?: ReactNode;
  testId?: string;
}) {
  const box = useRef<HTMLDivElement>(null);
  // The map is built once, with the first render's options; it reports to the latest onReady.
  const [first] = useState(() => options);
  const ready = useEffectEvent(onReady);
  const failed = useEffectEvent(() => onFailed?.());

  useEffect(() => {
    const o = first;
    const sources = styleSources(o);
    let map: maplibregl.Map;
    try {
      map = new maplibregl.Map({
        // Effects run once the box below is in the page, so the ref is set.
        container: box.current!,
        style: styleFor(o, sources),
        validateStyle: false,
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
              ] satisfies [[number, number], [number, number]],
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
      failed();
      return;
    }
    map.touchPitch.disable();
    // A failed tile only leaves the background colour; every other error is worth a debug line.
    map.on('error', (e) => {
      // The library's error event carries the failed tile, which its type leaves out.
      const err = e as unknown as { error?: Error; tile?: unknown };
      if (!err.tile) log.debug('map error', err.error?.message ?? 'unknown');
    });
    const handle = new LibreHandle(map, o.drawImage, o.tiles, sources, o.later);
    let alive = true;
    // Not "load": that waits for the base tiles, and a tile that fails would keep the screen empty.
    map.once('style.load', () => {
      if (alive) ready(handle);
    });
    return () => {
      alive = false;
      handle.destroy();
    };
  }, [first]);

  return (
    <div style={{ position: 'relative', overflow: 'hidden', ...style }} className={className}>
      <div
        ref={box}
        data-testid={testId}
        style={{ position: 'absolute', inset: 0, background: options.background }}
      />
      {children}
    </div>
  );
}
