// Marker pictures as the map names them: what each shows, its registered name, where it sits on
// its point, and the picture files it is drawn from, fetched the first time a layer needs them. A
// picture's name encodes everything it shows, so the map asks for each one once and keeps it.
import { iconRowFor, pinImageFor, stepImageFor } from './markerRules';

export { PictureDrawer } from './markerDrawer';

export type MarkerPicture =
  | { kind: 'icon'; code: string; z: number; p: number }
  | {
      kind: 'namedIcon';
      code: string;
      name: string;
      z: number;
      p: number;
      label: number;
      textposition: string;
    }
  | { kind: 'checkInLabel'; code: string; name: string; z: number; p: number; label: number }
  | { kind: 'gateLabel'; name: string; z: number; label: number }
  | { kind: 'dot'; colour: string; z: number }
  | { kind: 'pin'; code: string; v: number }
  | { kind: 'namedPin'; code: string; name: string; x: number }
  | { kind: 'step'; code: string }
  | { kind: 'badge'; text: string }
  /** Beside the lift where a route changes floor: the floor it goes to ("↑ F3"). */
  | { kind: 'floorChange'; text: string }
  | { kind: 'area'; text: string; height: number; fontSize: number; color: string };

const r1 = (n: number) => Math.round(n * 10) / 10;

/** The registered name of a picture: equal names, equal pictures. */
export function pictureName(p: MarkerPicture): string {
  const nums = (...n: number[]) => n.map(r1).join(',');
  switch (p.kind) {
    case 'icon':
      return `icon|${iconRowFor(p.code).index}|${nums(p.z, p.p)}`;
    case 'namedIcon':
      return `named|${iconRowFor(p.code).index}|${nums(p.z, p.p, p.label)}|${p.textposition}|${p.name}`;
    case 'checkInLabel':
      return `checkin|${iconRowFor(p.code).index}|${nums(p.z, p.p, p.label)}|${p.name}`;
    case 'gateLabel':
      return `gate|${nums(p.z, p.label)}|${p.name}`;
    case 'dot':
      return `dot|${p.colour}|${nums(p.z)}`;
    case 'pin':
      return `pin|${pinImageFor(p.code) ?? 'glyph'}|${nums(p.v)}`;
    case 'namedPin':
      return `npin|${pinImageFor(p.code) ?? 'glyph'}|${nums(p.x)}|${p.name}`;
    case 'step':
      return `step|${stepImageFor(p.code)}`;
    case 'badge':
      return `badge|${p.text}`;
    case 'floorChange':
      return `floor|${p.text}`;
    case 'area':
      return `area|${nums(p.height, p.fontSize)}|${p.color}|${p.text}`;
  }
}

/** Where a picture sits relative to its point (MapLibre anchor) and any offset in screen units. */
export function pictureAnchor(p: MarkerPicture): { anchor: string; offset: [number, number] } {
  if (p.kind === 'namedIcon' && p.textposition === 'top') return { anchor: 'bottom-left', offset: [0, 0] };
  if (p.kind === 'namedIcon' && p.textposition === 'bottom') return { anchor: 'top-left', offset: [0, 0] };
  if (p.kind === 'namedPin') return { anchor: 'top-left', offset: [-0.4 * 3 * p.x, 0] };
  // A dot stands on its point: the bottom centre of its box is the place.
  if (p.kind === 'step' || p.kind === 'dot') return { anchor: 'bottom', offset: [0, 0] };
  // Right of the lift's step picture, which stands on the lift.
  if (p.kind === 'floorChange') return { anchor: 'left', offset: [16, -20] };
  return { anchor: 'center', offset: [0, 0] };
}

export type Picture = HTMLImageElement | ImageBitmap;

/** The picture files a marker picture is drawn from (none for text and plain shapes). */
export function pictureFiles(p: MarkerPicture): string[] {
  switch (p.kind) {
    case 'icon':
    case 'namedIcon':
    case 'checkInLabel':
      return [iconRowFor(p.code).image];
    case 'pin':
    case 'namedPin': {
      const image = pinImageFor(p.code);
      return image === null ? [] : [image];
    }
    case 'step':
      return [stepImageFor(p.code)];
    default:
      return [];
  }
}

/**
 * The picture files of one map screen, each fetched once, when a picture first needs it. `loaded`
 * is the map a drawer reads; a file that fails stays out of it (its icon then shows only its disc)
 * and counts as settled, so nothing waits on it again.
 */
export class PictureFiles {
  readonly loaded = new Map<string, Picture>();
  private readonly asked = new Map<string, Promise<void>>();
  private readonly settled = new Set<string>();

  /** Whether every file of the list is in or has failed. */
  ready(paths: readonly string[]): boolean {
    return paths.every((p) => this.settled.has(p));
  }

  /** Resolves once every file of the list is in or has failed. */
  load(paths: readonly string[]): Promise<void> {
    return Promise.all(paths.map((p) => this.one(p))).then(() => undefined);
  }

  private one(path: string): Promise<void> {
    let asked = this.asked.get(path);
    if (!asked) {
      const img = new Image();
      img.src = path;
      asked = img
        .decode()
        .then(
          () => void this.loaded.set(path, img),
          () => undefined,
        )
        .finally(() => this.settled.add(path));
      this.asked.set(path, asked);
    }
    return asked;
  }
}
