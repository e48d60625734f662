// Every floor plan of both terminals, in a fixed order.
import { floor1 } from './floor1';
import { floor2 } from './floor2';
import { floor3 } from './floor3';
import { floor4 } from './floor4';
import type { TerminalId } from './layout';
import type { FloorPlan } from './plan';

export const TERMINALS: TerminalId[] = [1, 2];
export const LEVELS = [1, 2, 3, 4] as const;

export function allFloors(): FloorPlan[] {
  const build = [floor1, floor2, floor3, floor4];
  return LEVELS.flatMap((level) => TERMINALS.map((t) => build[level - 1](t)));
}
