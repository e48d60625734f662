import { log } from '../../../utils/log';
import type { WalkToGate } from '../model/GateTime';
import {
  placeOf,
  securityExits,
  shuttleStop,
  walkFromSecurity,
  type GraphStore,
  type WalkEnd,
} from '../../maps';
import type { Terminal } from '../../../config/terminal';

export interface GateWalk {
  readonly walk: WalkToGate;
  /** The two ends, for drawing the route on the map; undefined when the gate is not on the map. */
  readonly ends?: { readonly from: WalkEnd; readonly to: WalkEnd };
  /** Where the free shuttle stops at the gate's terminal: the start for a traveller at the other one. */
  readonly shuttleStop?: WalkEnd;
}

/**
 * The walk from the exit of the security check the traveller passes on the way to the gate; any
 * failure is a walk not known.
 */
export async function walkToGate(terminal: Terminal, gate: string, graphs: GraphStore): Promise<GateWalk> {
  const to = placeOf(terminal, 'gate', gate);
  if (!to) return { walk: { kind: 'missing' } };
  const shuttle = shuttleStop(terminal);
  try {
    const found = await walkFromSecurity(to, graphs);
    if (found) {
      const { lengthM, liftRides } = found.walk;
      return {
        walk: { kind: 'ok', lengthM, liftRides },
        ends: { from: found.from, to },
        shuttleStop: shuttle,
      };
    }
    log.debug(`no walk to gate ${gate} of ${terminal}`);
  } catch (e) {
    log.debug(`walk to gate ${gate} of ${terminal} failed`, String(e));
  }
  // Not planned: the route is drawn from the main check (listed first, on the lowest floor).
  const main = securityExits(terminal)[0];
  return { walk: { kind: 'missing' }, ends: main && { from: main, to }, shuttleStop: shuttle };
}
