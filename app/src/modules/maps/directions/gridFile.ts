// The walking grid files: one JSON list of walkable points per floor, each named by its cell.
import { isJsonRecord } from '../../../models/decode';

export const GRID_ROWS = 116;
export const GRID_COLS = 93;
export const CELL_ID = /^vi(0|[1-9]\d*)j(0|[1-9]\d*)$/;
// Neighbour offsets (row, column) in the order their edges are listed.
export const NEIGHBOURS = [
  [-1, -1],
  [-1, 0],
  [-1, 1],
  [0, -1],
  [0, 1],
  [1, -1],
  [1, 0],
  [1, 1],
] as const;

/** One walkable grid point from a grid file. */
export interface GridPoint {
  id: string;
  /** Latitude. */
  x: number;
  /** Longitude. */
  y: number;
}

/** A grid file that is not a list of points. */
export class GridFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'GridFormatError';
  }
}

/** Decodes a grid file; entries without an id or both coordinates are left out. */
export function parseGrid(text: string): GridPoint[] {
  const doc: unknown = JSON.parse(text);
  if (!Array.isArray(doc)) throw new GridFormatError('a walking grid must be a JSON list');
  const out: GridPoint[] = [];
  const entries: unknown[] = doc;
  for (const e of entries) {
    if (!isJsonRecord(e)) continue;
    const { id, x, y } = e;
    if (typeof id !== 'string' || typeof x !== 'number' || typeof y !== 'number') continue;
    out.push({ id, x, y });
  }
  return out;
}
