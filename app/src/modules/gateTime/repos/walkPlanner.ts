// The indoor map's walking planner as this feature uses it. Stand-in until the map exports its own
// planner: it plans nothing, so every walk reads as not known rather than as a guess.
import type { TerminalCode } from '../model/GateTime';

export type WalkEnd = { lat: number; lng: number; level: number; terminal: TerminalCode; name?: string };
export type WalkPlan =
  | { kind: 'ok'; lengthM: number; liftRides: number; levels: number[] }
  | { kind: 'noRoute'; reason: 'oneWay' | 'otherTerminal' | 'noPath' };

export async function planWalk(from: WalkEnd, to: WalkEnd): Promise<WalkPlan> {
  void from;
  void to;
  return { kind: 'noRoute', reason: 'noPath' };
}

export function securityExit(terminal: TerminalCode): WalkEnd {
  return { lat: 0, lng: 0, level: 2, terminal };
}

export function placeOf(
  terminal: TerminalCode,
  kind: 'gate' | 'checkin' | 'belt',
  code: string,
): WalkEnd | undefined {
  void terminal;
  void kind;
  void code;
  return undefined;
}
