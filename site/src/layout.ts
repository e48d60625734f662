// Where the two terminals stand. T2 is set back along the apron so that both share a latitude and
// the airport road runs due east–west between them.
import { terminalFrame, type Frame } from './geo';

export type TerminalId = 1 | 2;

const U = 1075;
const V = (U * Math.cos((107 / 180) * Math.PI) * -1) / Math.cos((17 / 180) * Math.PI);
const b = (17 / 180) * Math.PI;
const offset = { e: U * Math.cos(b) + V * Math.sin(b), n: 0 };

export const FRAMES: Record<TerminalId, Frame> = {
  1: terminalFrame({ e: -offset.e, n: 0 }),
  2: terminalFrame({ e: offset.e, n: 0 }),
};

/** Walking grid: 116 rows along v, 93 columns along u, 3 m apart. */
export const GRID = { rows: 116, cols: 93, step: 3, u0: -139.5, v0: -28.5 } as const;

export const gridUV = (i: number, j: number): { u: number; v: number } => ({
  u: GRID.u0 + GRID.step * j,
  v: GRID.v0 + GRID.step * i,
});

/** Centre of a terminal building in its own frame (middle of the main hall). */
export const BUILDING_CENTRE = { u: 0, v: 42 };
