// The floor plans of the screen: one MapFloorData reading through the screen's plan cache, and the
// floor loads handed to the map one by one.
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useT } from '../../../l10n';
import { useOwnedBloc } from '../../../toolkit/bloc';
import { DialogErrorMixin } from '../../../toolkit/dialog';
import { log } from '../../../utils/log';
import type { MapsBloc } from '../blocs/MapsBloc';
import { DataLocal } from '../data/DataLocal';
import { floorPlanPaths, MapFloorData } from '../data/MapFloorData';
import { cachedReader } from '../data/planCache';
import type { MapHandle } from '../view/types';

/** Alerts of this screen are English in both languages, like the rest of its panel. */
export const PLAN_MISSING_MESSAGE =
  'Part of the floor plan could not be loaded. The rest of the map can still be used.';

export interface FloorPlans {
  readonly floors: MapFloorData;
  /** Floor loads handed over so far, and the floor of the last one. */
  readonly plan: { readonly version: number; readonly level: number };
  /** A floor load is running. */
  readonly loading: boolean;
  readonly processData: (level: number) => Promise<void>;
}

/** `openingLevel`: the floor the screen opens on, whose plan files are asked for as it opens. */
export function useFloors(bloc: MapsBloc, openingLevel: number): FloorPlans {
  const t = useT();
  const texts = useRef(t);
  texts.current = t;
  const [reader] = useState(() => cachedReader());
  const opening = useRef(openingLevel);
  // Before any passive effect, so the files are on their way while the map itself is built; the
  // first floor load finds them in the reader's cache.
  useLayoutEffect(() => {
    for (const path of floorPlanPaths(opening.current)) reader(path).catch(() => undefined);
  }, [reader]);
  const floors = useOwnedBloc(
    () =>
      new MapFloorData({
        dataLocal: new DataLocal(reader),
        texts: () => texts.current,
        getMarker: (level) => void bloc.getMarker(level),
      }),
  );
  const [plan, setPlan] = useState({ version: 0, level: 0 });
  const [loading, setLoading] = useState(false);

  const processData = useCallback(
    async (level: number) => {
      // A floor parsed already is handed over in the same render as the tap that chose it.
      const now = floors.showParsed(level);
      if (now) {
        if (now.current) setPlan((p) => ({ version: p.version + 1, level }));
        return;
      }
      setLoading(true);
      try {
        const result = await floors.processData(level);
        if (!result.current) return;
        setPlan((p) => ({ version: p.version + 1, level: result.level }));
        if (result.failed.length > 0) void DialogErrorMixin.showErrorMessage(PLAN_MISSING_MESSAGE);
      } catch (e) {
        log.warn('map: floor load failed', e);
        void DialogErrorMixin.showErrorMessage(PLAN_MISSING_MESSAGE);
      } finally {
        setLoading(false);
      }
    },
    [floors],
  );

  return { floors, plan, loading, processData };
}

/**
 * The floor whose plan the map has drawn last (0 = none yet). Once the first floor is drawn the
 * other floors are read and parsed ahead, and handed to the map once read. Each drawing is marked for the benchmark
 * ("maps:floor-drawn-<n>"), and the end of the read-ahead too ("maps:floors-read-ahead").
 */
export function useFloorDrawn(map: MapHandle | null, plan: FloorPlans['plan'], floors: MapFloorData): number {
  const [drawn, setDrawn] = useState(0);
  const [, setHeld] = useState(false);
  useEffect(() => {
    if (!map || plan.version === 0) return;
    let alive = true;
    void map.whenDrawn().then(() => {
      performance.mark(`maps:floor-drawn-${plan.version}`);
      // Once the first floor is up: reading the others earlier would compete with it.
      if (plan.version === 1)
        void floors.readAhead().then(() => {
          performance.mark('maps:floors-read-ahead');
          // A render hands the floors read to the map, ahead of any switch.
          setHeld(true);
        });
      if (alive) setDrawn(plan.level);
    });
    return () => {
      alive = false;
    };
  }, [map, plan, floors]);
  return drawn;
}
