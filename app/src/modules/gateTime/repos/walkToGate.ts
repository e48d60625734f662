import { log } from '../../../utils/log';
import type { TerminalCode, WalkToGate } from '../model/GateTime';
import { placeOf, planWalk, securityExit, type WalkEnd } from '../../maps';

export interface GateWalk {
  readonly walk: WalkToGate;
  /** The two ends, for drawing the route on the map; undefined when the gate is not on the map. */
  readonly ends?: { readonly from: WalkEnd; readonly to: WalkEnd };
}

/** The walk from the terminal's security exit to the gate; any failure is a walk not known. */
export async function walkToGate(terminal: TerminalCode, gate: string): Promise<GateWalk> {
  const from = securityExit(terminal);
  const to = placeOf(terminal, 'gate', gate);
  if (!to) return { walk: { kind: 'missing' } };
  try {
    const plan = await planWalk(from, to);
    if (plan.kind === 'ok')
      return { walk: { kind: 'ok', lengthM: plan.lengthM, liftRides: plan.liftRides }, ends: { from, to } };
    log.debug(`no walk to gate ${gate} of ${terminal}: ${plan.reason}`);
  } catch (e) {
    log.debug(`walk to gate ${gate} of ${terminal} failed`, String(e));
  }
  return { walk: { kind: 'missing' }, ends: { from, to } };
}
