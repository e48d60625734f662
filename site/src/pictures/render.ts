// SVG to PNG, JPEG and WebP bytes.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { Resvg } from '@resvg/resvg-js';
import encodeWebp, { init as initWebp } from '@jsquash/webp/encode.js';
import jpeg from 'jpeg-js';

export function png(svgText: string): Buffer {
  return new Resvg(svgText, { font: { loadSystemFonts: false } }).render().asPng();
}

/**
 * JPEG has no transparency, so white is laid under the drawing before its raw pixels are encoded;
 * clear areas therefore come out white.
 */
export function jpg(svgText: string, quality = 82): Buffer {
  const img = new Resvg(svgText, { font: { loadSystemFonts: false }, background: '#FFFFFF' }).render();
  const data = Buffer.from(img.pixels);
  return Buffer.from(jpeg.encode({ data, width: img.width, height: img.height }, quality).data);
}

let webpReady: Promise<void> | null = null;

// The encoder's own loader fetches its code by URL, which Node does not do for files.
const webpEncoder = (): Promise<void> =>
  (webpReady ??= WebAssembly.compile(
    readFileSync(createRequire(import.meta.url).resolve('@jsquash/webp/codec/enc/webp_enc.wasm')),
  )
    .then((wasm) => initWebp(wasm))
    .then(() => undefined));

/** Pixels (RGBA) as lossless WebP: every pixel kept, also the colour of transparent ones. */
export async function webpLossless(data: Uint8Array, width: number, height: number): Promise<Buffer> {
  await webpEncoder();
  const image = { data: new Uint8ClampedArray(data), width, height, colorSpace: 'srgb' } as ImageData;
  return Buffer.from(await encodeWebp(image, { lossless: 1, quality: 100, exact: 1 }));
}

/** The picture drawn `width` pixels wide, as lossy WebP, on white unless `transparent`. */
export async function webp(
  svgText: string,
  width: number,
  quality = 75,
  transparent = false,
): Promise<Buffer> {
  await webpEncoder();
  const img = new Resvg(svgText, {
    font: { loadSystemFonts: false },
    ...(transparent ? {} : { background: '#FFFFFF' }),
    fitTo: { mode: 'width', value: width },
  }).render();
  const data = new Uint8ClampedArray(img.pixels);
  const image = { data, width: img.width, height: img.height, colorSpace: 'srgb' } as ImageData;
  return Buffer.from(await encodeWebp(image, { quality }));
}
