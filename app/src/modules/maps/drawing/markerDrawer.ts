// Marker pictures painted on a canvas at the screen's pixel density, from their picture files.
import type { MarkerPicture, Picture } from './markerImages';
import { iconRowFor, pinImageFor, stepImageFor } from './markerRules';

const FONT = '"Open Sans", system-ui, sans-serif';

function wrap(ctx: CanvasRenderingContext2D, text: string, width: number, maxLines: number): string[] {
  const words = text.split(/\s+/).filter(Boolean);
  const lines: string[] = [];
  let cur = '';
  for (let i = 0; i < words.length; i++) {
    const next = cur ? `${cur} ${words[i]}` : words[i];
    if (ctx.measureText(next).width <= width || !cur) {
      cur = next;
      continue;
    }
    lines.push(cur);
    cur = words[i];
    if (lines.length === maxLines) {
      cur = '';
      const rest = [...lines.splice(-1), ...words.slice(i)].join(' ');
      lines.push(ellipsis(ctx, rest, width));
      return lines;
    }
  }
  if (cur) lines.push(lines.length === maxLines ? ellipsis(ctx, cur, width) : cur);
  return lines
    .slice(0, maxLines)
    .map((l) => (ctx.measureText(l).width > width ? ellipsis(ctx, l, width) : l));
}

function ellipsis(ctx: CanvasRenderingContext2D, text: string, width: number): string {
  if (ctx.measureText(text).width <= width) return text;
  let t = text;
  while (t.length > 0 && ctx.measureText(`${t}…`).width > width) t = t.slice(0, -1);
  return `${t}…`;
}

/** Draws pictures at the screen's pixel density. */
export class PictureDrawer {
  constructor(
    private readonly pictures: Map<string, Picture>,
    private readonly ratio: number,
  ) {}

  /** Null when the browser gives no canvas to paint on (short of memory): the map goes without it. */
  draw(p: MarkerPicture): { image: ImageData; pixelRatio: number } | null {
    const [w, h] = this.size(p);
    const canvas = document.createElement('canvas');
    canvas.width = Math.max(1, Math.ceil(w * this.ratio));
    canvas.height = Math.max(1, Math.ceil(h * this.ratio));
    // Read back once as pixels: a canvas kept in memory gives them without a trip to the GPU.
    const ctx = canvas.getContext('2d', { willReadFrequently: true });
    if (!ctx) return null;
    ctx.scale(this.ratio, this.ratio);
    this.paint(ctx, p, w, h);
    return { image: ctx.getImageData(0, 0, canvas.width, canvas.height), pixelRatio: this.ratio };
  }

  private size(p: MarkerPicture): [number, number] {
    switch (p.kind) {
      case 'icon':
        return [p.z, p.z];
      case 'namedIcon':
        if (p.textposition === 'top') return [2 * p.z, 2 * p.z];
        if (p.textposition === 'bottom') return [2 * p.z, p.z];
        return [p.z, p.z];
      case 'checkInLabel':
        return [1.3 * p.z, p.z];
      case 'gateLabel':
        return [2.5 * p.z, 1.6 * p.z];
      case 'dot':
        return [p.z, p.z];
      case 'pin':
        return [p.v, p.v];
      case 'namedPin':
        return [3 * p.x, p.x];
      case 'step':
        // The whole 40 × 40 step picture; its bottom centre stands on the step.
        return [40, 40];
      case 'badge':
        return [60, 50];
      case 'floorChange':
        return [56, 28];
      case 'area':
        return [80, p.height];
    }
  }

  private paint(ctx: CanvasRenderingContext2D, p: MarkerPicture, w: number, h: number): void {
    switch (p.kind) {
      case 'icon':
        return this.icon(ctx, p.code, 0, 0, p.z, p.p);
      case 'namedIcon':
        return this.namedIcon(ctx, p, w, h);
      case 'checkInLabel': {
        const iw = 0.7 * p.z;
        const ih = 0.5 * p.z;
        this.icon(ctx, p.code, 0, (h - ih) / 2, iw, p.p, ih);
        this.text(ctx, p.name, iw + 2, 0, w - iw - 2, h, p.label, 3, 'left', '#000', 500);
        return;
      }
      case 'gateLabel':
        ctx.fillStyle = '#EFC12B';
        roundRect(ctx, 0, 0, w, h, 2);
        ctx.fill();
        this.text(ctx, p.name, 1, 0, w - 2, h, p.label, 2, 'center', '#2E4670', 500);
        return;
      case 'dot':
        ctx.fillStyle = p.colour;
        roundRect(ctx, 0, 0, w, h, 20);
        ctx.fill();
        return;
      case 'pin':
        return this.pin(ctx, p.code, 0, 0, p.v);
      case 'namedPin':
        this.pin(ctx, p.code, 0, 0, p.x);
        this.text(ctx, p.name, p.x, 0, w - p.x, h, Math.max(8, p.x / 3), 2, 'left', '#000', 400);
        return;
      case 'step': {
        const img = this.pictures.get(stepImageFor(p.code));
        if (img) fit(ctx, img, 0, 0, 40, 40);
        return;
      }
      case 'badge':
        ctx.fillStyle = '#FFFFFF';
        ctx.strokeStyle = '#255D9D';
        ctx.lineWidth = 2;
        roundRect(ctx, 4, 10, w - 8, h - 20, 8);
        ctx.fill();
        ctx.stroke();
        this.text(ctx, p.text, 4, 10, w - 8, h - 20, 11, 1, 'center', '#255D9D', 700);
        return;
      case 'area':
        this.text(ctx, p.text, 0, 0, w, h, p.fontSize, 2, 'left', p.color, 400);
        return;
      case 'floorChange':
        ctx.fillStyle = '#D93025';
        ctx.strokeStyle = '#FFFFFF';
        ctx.lineWidth = 2;
        roundRect(ctx, 1, 1, w - 2, h - 2, 13);
        ctx.fill();
        ctx.stroke();
        this.text(ctx, p.text, 2, 0, w - 4, h, 14, 1, 'center', '#FFFFFF', 700);
        return;
    }
  }

  private namedIcon(
    ctx: CanvasRenderingContext2D,
    p: Extract<MarkerPicture, { kind: 'namedIcon' }>,
    w: number,
    h: number,
  ) {
    const z = p.z;
    if (p.textposition === 'top') {
      const s = 0.8 * z;
      ctx.font = `500 ${p.label}px ${FONT}`;
      const lines = wrap(ctx, p.name, w - s, 3);
      const tw = Math.min(w - s, Math.max(0, ...lines.map((l) => ctx.measureText(l).width)));
      this.lines(ctx, lines, 0, h - s / 2, tw, p.label, 'left', '#000');
      this.icon(ctx, p.code, tw, h - s, s, p.p);
      return;
    }
    if (p.textposition === 'bottom') {
      const s = 0.7 * z;
      this.icon(ctx, p.code, 0, 0, s, p.p);
      this.text(ctx, p.name, s + 1, 0, w - s - 1, h, p.label, 4, 'left', '#000', 500, 'top');
      return;
    }
    const s = 0.7 * z;
    const right = p.textposition === 'left';
    this.icon(ctx, p.code, right ? w - s : 0, 0, s, p.p);
    this.text(ctx, p.name, 0, s, w, h - s, p.label, 2, right ? 'right' : 'left', '#000', 500, 'top');
  }

  /** The category icon: a disc of the row's colour with its picture fitted to the width, inset p. */
  private icon(
    ctx: CanvasRenderingContext2D,
    code: string,
    x: number,
    y: number,
    z: number,
    p: number,
    hgt = z,
  ) {
    const row = iconRowFor(code);
    if (row.fill !== 'transparent') {
      ctx.fillStyle = row.fill;
      roundRect(ctx, x, y, z, hgt, Math.min(z, hgt) / 2);
      ctx.fill();
    }
    const img = this.pictures.get(row.image);
    if (img) fit(ctx, img, x + p, y + p, Math.max(0, z - 2 * p), Math.max(0, hgt - 2 * p));
  }

  private pin(ctx: CanvasRenderingContext2D, code: string, x: number, y: number, v: number) {
    const box = 0.9 * v;
    const ox = x + (v - box) / 2;
    const oy = y + (v - box) / 2;
    const image = pinImageFor(code);
    if (image === null) {
      // The solid map-marker glyph.
      ctx.fillStyle = '#C9261D';
      ctx.font = `900 ${box}px "Font Awesome 7 Free", "Font Awesome 6 Free", ${FONT}`;
      ctx.textAlign = 'center';
      ctx.textBaseline = 'middle';
      ctx.fillText('\uf3c5', ox + box / 2, oy + box / 2);
      return;
    }
    ctx.save();
    ctx.translate(ox, oy);
    ctx.fillStyle = '#D93025';
    ctx.fill(pinPath(box, box));
    ctx.restore();
    // The picture's insets are fractions of the pin's size v, not of its 0.9 v box.
    const img = this.pictures.get(image);
    if (img) fit(ctx, img, ox + 0.2 * v, oy + 0.1 * v, box - 0.4 * v, box - 0.45 * v);
  }

  private text(
    ctx: CanvasRenderingContext2D,
    text: string,
    x: number,
    y: number,
    w: number,
    h: number,
    size: number,
    maxLines: number,
    align: CanvasTextAlign,
    colour: string,
    weight: number,
    vAlign: 'middle' | 'top' = 'middle',
  ) {
    ctx.font = `${weight} ${size}px ${FONT}`;
    const lines = wrap(ctx, text, w, maxLines);
    const lh = size * 1.2;
    const top = vAlign === 'top' ? y : y + (h - lines.length * lh) / 2;
    this.lines(ctx, lines, x, top + lh / 2, w, size, align, colour, lh);
  }

  private lines(
    ctx: CanvasRenderingContext2D,
    lines: string[],
    x: number,
    firstMid: number,
    w: number,
    size: number,
    align: CanvasTextAlign,
    colour: string,
    lh = size * 1.2,
  ) {
    ctx.fillStyle = colour;
    ctx.textAlign = align;
    ctx.textBaseline = 'middle';
    const ax = align === 'center' ? x + w / 2 : align === 'right' ? x + w : x;
    lines.forEach((l, i) => ctx.fillText(l, ax, firstMid + i * lh));
  }
}

/** The red pin outline in a w × h box. */
export function pinPath(w: number, h: number): Path2D {
  const path = new Path2D();
  path.moveTo(0.4984125 * w, 0);
  path.bezierCurveTo(0.3096625 * w, 0, 0.156225 * w, 0.1534375 * h, 0.156225 * w, 0.342125 * h);
  path.bezierCurveTo(0.156225 * w, 0.4361875 * h, 0.1980375 * w, 0.5233125 * h, 0.2840375 * w, 0.6085625 * h);
  path.bezierCurveTo(0.4089125 * w, 0.7325 * h, 0.4671625 * w, 0.8469375 * h, 0.4671625 * w, 0.96875 * h);
  path.lineTo(0.4671625 * w, h);
  path.lineTo(0.5296625 * w, h);
  path.lineTo(0.5296625 * w, 0.96875 * h);
  path.bezierCurveTo(0.5296625 * w, 0.8475 * h, 0.5871 * w, 0.736375 * h, 0.7159125 * w, 0.608625 * h);
  path.bezierCurveTo(0.8019125 * w, 0.5233125 * h, 0.843725 * w, 0.4361875 * h, 0.843725 * w, 0.342125 * h);
  path.bezierCurveTo(0.843725 * w, 0.1534375 * h, 0.6902875 * w, 0, 0.4984125 * w, 0);
  path.closePath();
  return path;
}

function roundRect(ctx: CanvasRenderingContext2D, x: number, y: number, w: number, h: number, r: number) {
  ctx.beginPath();
  ctx.roundRect(x, y, w, h, Math.max(0, Math.min(r, w / 2, h / 2)));
}

/** Fits a picture to the box's width (keeping its shape), centred in the box. */
function fit(ctx: CanvasRenderingContext2D, img: Picture, x: number, y: number, w: number, h: number) {
  if (w <= 0 || h <= 0) return;
  const scale = Math.min(w / img.width, h / img.height);
  const dw = img.width * scale;
  const dh = img.height * scale;
  ctx.drawImage(img, x + (w - dw) / 2, y + (h - dh) / 2, dw, dh);
}
