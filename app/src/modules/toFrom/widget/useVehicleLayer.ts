import { useEffect, useEffectEvent, useState } from 'react';
import type { MapHandle, MapMarker } from '../../maps';
import type { ValueStream } from '../../../toolkit/stream';
import type { LiveFreeBusModel } from '../model/LiveFreeBusModel';
import type { ArrivalWords } from '../model/shuttleGeometry';
import { vehiclePass } from '../model/vehiclePass';
import { stackRows } from '../model/vehicleStack';
import { FEED_ANSWER_MARK, VEHICLES_DRAWN_MEASURE } from '../model/benchMarks';

export interface VehicleSlot {
  readonly key: string;
  readonly busID: string;
  readonly element: HTMLDivElement;
}

interface Placed extends VehicleSlot {
  readonly marker: MapMarker;
}

/**
 * Keeps one map marker per vehicle of the live stream's latest list. When the same vehicles come back
 * the markers only move (no redraw of their content); an error or no map removes them all.
 */
export function useVehicleLayer(
  map: MapHandle | null,
  live: ValueStream<LiveFreeBusModel[]>,
  words: () => ArrivalWords,
): VehicleSlot[] {
  const [slots, setSlots] = useState<VehicleSlot[]>([]);
  // The words of the latest render, read as each list comes in.
  const wordsNow = useEffectEvent(() => words());
  useEffect(() => {
    if (!map) return;
    let placed: Placed[] = [];
    let at: { lat: number; lng: number }[] = [];
    // Markers that would cover one another are lifted into rows; the rows follow the zoom.
    const restack = () => {
      const rows = stackRows(at, map.camera());
      placed.forEach((p, i) => p.element.style.setProperty('--vehicle-row', String(rows[i] ?? 0)));
    };
    const stopCamera = map.onCameraChange(restack);
    const clear = () => {
      for (const p of placed) p.marker.remove();
      placed = [];
    };
    const stop = live.listen((snap) => {
      if (snap.kind !== 'value') {
        clear();
        setSlots([]);
        return;
      }
      const markers = vehiclePass(snap.value, wordsNow());
      at = markers.map((m) => m.position);
      const same = markers.length === placed.length && markers.every((m, i) => m.busID === placed[i].busID);
      if (same) {
        markers.forEach((m, i) => {
          placed[i].marker.setPosition(m.position);
          placed[i].element.dataset.lat = String(m.position.lat);
          placed[i].element.dataset.lng = String(m.position.lng);
        });
      } else {
        clear();
        placed = markers.map((m, i) => {
          const element = document.createElement('div');
          element.dataset.lat = String(m.position.lat);
          element.dataset.lng = String(m.position.lng);
          const marker = map.addMarker(element, m.position, { anchor: 'bottom' });
          return { key: `${i}:${m.busID}`, busID: m.busID, element, marker };
        });
        setSlots(placed.map(({ key, busID, element }) => ({ key, busID, element })));
      }
      restack();
      requestAnimationFrame(() => {
        try {
          performance.measure(VEHICLES_DRAWN_MEASURE, FEED_ANSWER_MARK);
        } catch {
          // No answer mark (a replayed value): nothing to measure.
        }
      });
    });
    return () => {
      stop();
      stopCamera();
      clear();
    };
  }, [map, live]);
  return slots;
}
