// SVG to PNG, JPEG and WebP bytes.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { Resvg } from '@resvg/resvg-js';
import encodeWebp, { init as initWebp } from '@jsquash/webp/encode.js';
import jpeg from 'jpeg-js';

export function png(svgText: string): Buffer {
  return new Resvg(svgText, { font: { loadSystemFonts: false } }).render().asPng();
}

export function jpg(svgText: string, quality = 82): Buffer {
  const img = new Resvg(svgText, { font: { loadSystemFonts: false }, background: '#FFFFFF' }).render();
  const data = Buffer.from(img.pixels);
  return Buffer.from(jpeg.encode({ data, width: img.width, height: img.height }, quality).data);
}

let webpReady: Promise<void> | null = null;

/** The picture drawn `width` pixels wide, as lossy WebP. */
export async function webp(svgText: string, width: number, quality = 75): Promise<Buffer> {
  // The encoder's own loader fetches its code by URL, which Node does not do for files.
  webpReady ??= initWebp(
    await WebAssembly.compile(
      readFileSync(createRequire(import.meta.url).resolve('@jsquash/webp/codec/enc/webp_enc.wasm')),
    ),
  ).then(() => undefined);
  await webpReady;
  const img = new Resvg(svgText, {
    font: { loadSystemFonts: false },
    background: '#FFFFFF',
    fitTo: { mode: 'width', value: width },
  }).render();
  const data = new Uint8ClampedArray(img.pixels);
  const image = { data, width: img.width, height: img.height, colorSpace: 'srgb' } as ImageData;
  return Buffer.from(await encodeWebp(image, { quality }));
}
