// SVG to PNG and JPEG bytes.
import { Resvg } from '@resvg/resvg-js';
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
