import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import decode, { init } from '@jsquash/webp/decode.js';
import jpeg from 'jpeg-js';
import { PNG } from 'pngjs';
import { beforeAll, describe, expect, it } from 'vitest';
import { REPO, read } from './load';

interface Layout {
  file: string;
  columns: number;
  rows: number;
  cells: Record<string, number>;
}
const layout = read<Layout>('app/src/config/airlineLogos.json');
const CELL = 128;
let sheet: { data: Uint8ClampedArray; width: number; height: number };

beforeAll(async () => {
  const wasm = createRequire(import.meta.url).resolve('@jsquash/webp/codec/dec/webp_dec.wasm');
  await init(await WebAssembly.compile(readFileSync(wasm)));
  const bytes = readFileSync(join(REPO, 'app/public', layout.file));
  sheet = await decode(bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength));
});

const pictureOf = (path: string) => {
  const bytes = readFileSync(join(REPO, 'app/public', path));
  return path.endsWith('.jpg') ? jpeg.decode(bytes, { useTArray: true }).data : PNG.sync.read(bytes).data;
};
const cellPixels = (cell: number) => {
  const out = new Uint8Array(CELL * CELL * 4);
  const x0 = (cell % layout.columns) * CELL;
  const y0 = Math.floor(cell / layout.columns) * CELL;
  for (let y = 0; y < CELL; y++)
    out.set(
      sheet.data.subarray(((y0 + y) * sheet.width + x0) * 4, ((y0 + y) * sheet.width + x0 + CELL) * 4),
      y * CELL * 4,
    );
  return out;
};

describe('the board logos sheet', () => {
  it('is the size its table says', () => {
    expect([sheet.width, sheet.height]).toEqual([layout.columns * CELL, layout.rows * CELL]);
  });

  it.each(Object.entries(layout.cells))('%s is in cell %i, pixel for pixel', (path, cell) => {
    expect(Buffer.compare(Buffer.from(cellPixels(cell)), Buffer.from(pictureOf(path)))).toBe(0);
  });

  it('gives every cell of a picture with a white square only white or sheet-edge neighbours', () => {
    const byCell = new Map(Object.entries(layout.cells).map(([p, c]) => [c, p]));
    for (const [path, cell] of Object.entries(layout.cells)) {
      if (!path.endsWith('.jpg')) continue;
      const col = cell % layout.columns;
      const row = Math.floor(cell / layout.columns);
      for (const [dx, dy] of [
        [1, 0],
        [-1, 0],
        [0, 1],
        [0, -1],
        [1, 1],
        [-1, 1],
        [1, -1],
        [-1, -1],
      ]) {
        const c = col + dx!;
        const r = row + dy!;
        if (c < 0 || r < 0 || c >= layout.columns || r >= layout.rows) continue;
        const other = byCell.get(r * layout.columns + c);
        const px = cellPixels(r * layout.columns + c);
        expect(
          other === undefined ? px.every((v) => v === 255) : other.endsWith('.jpg'),
          `${path} beside ${other ?? 'a white cell'}`,
        ).toBe(true);
      }
    }
  });
});
