// The board's airline logos as one sheet (lossless WebP, a third of the pictures' bytes): every logo
// picture's pixels in a cell of its own, so a board row shows any logo from one file that is fetched
// once, with the board's code. Cells keep the
// 128-pixel squares of the pictures, so a row scales the sheet exactly as it scaled each picture.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import jpeg from 'jpeg-js';
import { PNG } from 'pngjs';
import { prettyJson, put } from '../write';
import { webpLossless } from './render';

const CELL = 128;
const COLUMNS = 8;
/** The two pictures with a white square (JPEG) sit in the corner, with white cells beside them. */
const SQUARE = ['RH.jpg', 'PR.jpg'];
const WHITE_CELLS = [2, 8, 9, 10];

function pixelsOf(file: string): Uint8Array {
  const bytes = readFileSync(file);
  const img = file.endsWith('.jpg') ? jpeg.decode(bytes, { useTArray: true }) : PNG.sync.read(bytes);
  if (img.width !== CELL || img.height !== CELL) throw new Error(`${file}: not ${CELL} px square`);
  return img.data;
}

/**
 * Writes the sheet of the logo files `files` (names under assets/images) beside them, and its
 * table of cells into the app's config. A cell's neighbours are transparent where its picture's edge
 * is, white where it is white, so scaling never bleeds one logo into another.
 */
export async function writeLogoSheet(
  assets: string,
  config: string,
  files: readonly string[],
): Promise<void> {
  const others = files.filter((f) => !SQUARE.includes(f));
  const cellOf = new Map<string, number>();
  SQUARE.forEach((f, i) => cellOf.set(f, i));
  let next = 0;
  for (const f of others) {
    while (next < SQUARE.length || WHITE_CELLS.includes(next)) next++;
    cellOf.set(f, next++);
  }
  const rows = Math.ceil(next / COLUMNS);
  const sheet = new PNG({ width: COLUMNS * CELL, height: rows * CELL });
  const fill = (cell: number, px: Uint8Array) => {
    const x0 = (cell % COLUMNS) * CELL;
    const y0 = Math.floor(cell / COLUMNS) * CELL;
    for (let y = 0; y < CELL; y++)
      sheet.data.set(px.subarray(y * CELL * 4, (y + 1) * CELL * 4), ((y0 + y) * sheet.width + x0) * 4);
  };
  const white = new Uint8Array(CELL * CELL * 4).fill(255);
  for (const cell of WHITE_CELLS) fill(cell, white);
  for (const [f, cell] of cellOf) fill(cell, pixelsOf(join(assets, 'images', f)));
  put(join(assets, 'images', 'airlines.webp'), await webpLossless(sheet.data, sheet.width, sheet.height));
  const cells = Object.fromEntries([...cellOf].map(([f, cell]) => [`assets/images/${f}`, cell]));
  put(
    join(config, 'airlineLogos.json'),
    prettyJson({ file: 'assets/images/airlines.webp', columns: COLUMNS, rows, cells }),
  );
}
