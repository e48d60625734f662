// The floor plans of the screen: one MapFloorData reading through the screen's plan cache, the floor
// on show, and the floor loads handed to the map one by one.
import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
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

/** The floor on show: every switch (a search, a route, a step, the floor selector) goes through `show`. */
export interface ShownFloor {
  /** The floor on show now (also after renders a long task did not see). */
  readonly current: () => number;
  /**
   * Shows the floor, loading its plan, when it differs from the one on show (or `again`: the
   * selector loads even the shown floor, which tries its missing files once more). What is drawn
   * on it besides the plan follows once it is shown (MapsBloc.floorShown).
   */
  readonly show: (level: number, again?: boolean) => Promise<void>;
}

export interface FloorPlans {
  readonly floors: MapFloorData;
  /** Floor loads handed over so far, and the floor of the last one. */
  readonly plan: { readonly version: number; readonly level: number };
  /** A floor load is running. */
  readonly loading: boolean;
  /** The floor on show, as rendered. */
  readonly level: number;
  readonly floor: ShownFloor;
}

/**
 * `openingLevel`: the floor the screen opens on, whose plan files are asked for as it opens. The
 * screen is made anew in another language, so the area labels keep the texts they were made with.
 */
export function useFloors(bloc: MapsBloc, openingLevel: number): FloorPlans {
  const t = useT();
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
        texts: () => t,
        onShown: (level) => void bloc.floorShown(level),
      }),
  );
  const [plan, setPlan] = useState({ version: 0, level: 0 });
  const [loading, setLoading] = useState(false);
  const [level, setLevel] = useState(openingLevel);
  // Read by long tasks (route planning), which end after renders that may have changed the floor.
  const shown = useRef(openingLevel);

  const floor = useMemo<ShownFloor>(() => {
    const load = async (level: number) => {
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
    };
    return {
      current: () => shown.current,
      show: async (level, again = false) => {
        if (level === shown.current && !again) return;
        shown.current = level;
        setLevel(level);
        await load(level);
      },
    };
  }, [floors]);

  return { floors, plan, loading, level, floor };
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
