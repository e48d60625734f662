// Fixed style tables of the floor plans. Each shape's style is resolved once, when its file is parsed,
// and travels with the shape as GeoJSON properties for the map's data-driven paint.

/** A colour as #RRGGBB with an opacity 0–1 (0 is "transparent"). */
export interface Colour {
  readonly hex: string;
  readonly opacity: number;
}

export const colour = (hex: string, opacity = 1): Colour => ({ hex: `#${hex.toUpperCase()}`, opacity });
const WHITE = colour('FFFFFF');
const TRANSPARENT = colour('000000', 0);

export interface PolygonStyle {
  fill: Colour;
  border: Colour;
  borderWidth: number;
}

export interface PolylineStyle {
  color: Colour;
  width: number;
  /** A border drawn under the line, or none. */
  border: { color: Colour; width: number } | null;
}

type PolygonRow = readonly [codes: readonly string[], fill: Colour | 'parser', border: Colour, width: number];

// Exact codes, tested in this order; "parser" is the parser's own polygon fill colour.
const POLYGON_ROWS: readonly PolygonRow[] = [
  [['orange'], colour('AD2C34'), colour('AD2C34', 0.5), 0.6],
  [['wc'], colour('EBC6FF'), colour('D6DAE1', 0.5), 0.6],
  [['road'], WHITE, colour('CDC9CA'), 1],
  [['parking'], WHITE, colour('ECECEC'), 1],
  [['belt'], colour('4F88A1'), colour('4F88A1', 0.2), 0.6],
  [['room-private'], colour('CDC9CA'), colour('CDC9CA', 0.5), 0.8],
  [['room-staff'], colour('5389A1'), colour('F9F9F9'), 0.6],
  [['room-nothing'], TRANSPARENT, colour('4F88A1'), 0.6],
  [['checkin'], colour('4478B1'), colour('4478B1', 0.2), 1],
  [['shop', 'atm'], colour('2686E0', 0.7), colour('CDC9CA'), 1],
  [['water'], colour('8EC9F7'), colour('CDC9CA'), 1.5],
  [['border'], colour('DBE2EC'), colour('DBE2EC', 0.9), 0.6],
  [['taxiway'], colour('C8DEDF'), colour('C8DEDF', 0.9), 0.6],
  [['empty'], TRANSPARENT, TRANSPARENT, 0.6],
  [['lift', 'elevator', 'escalator'], colour('5389A1'), colour('5389A1', 0.9), 0.6],
  [['wall'], colour('999999'), colour('999999', 0.9), 0.6],
  [['public'], WHITE, colour('015086', 0.5), 0.6],
  [['privatearea'], colour('CEF5FF'), colour('CEF5FF', 0.5), 0.6],
  [['privatelayer'], colour('CEF5FF', 0.9), colour('CEF5FF', 0.5), 0.6],
  [['t1t2'], 'parser', colour('ECECEC'), 1],
  [['private'], colour('CDC9CA'), colour('CDC9CA', 0.5), 0.7],
];
const POLYGON_FALLBACK: PolygonStyle = { fill: colour('C0C0C0'), border: colour('ECECEC'), borderWidth: 1 };

/** The style code of a shape: its "code" property in lower case; a missing code reads "null". */
export function styleCode(properties: Record<string, unknown> | null | undefined): string {
  const code = properties?.['code'];
  return String(code ?? 'null').toLowerCase();
}

export function polygonStyle(code: string, parserFill: Colour): PolygonStyle {
  for (const [codes, fill, border, borderWidth] of POLYGON_ROWS)
    if (codes.includes(code)) return { fill: fill === 'parser' ? parserFill : fill, border, borderWidth };
  return POLYGON_FALLBACK;
}

export function polylineStyle(code: string, parserLine: Colour): PolylineStyle {
  switch (code) {
    case 'road':
      return { color: colour('CDC9CA'), width: 2, border: { color: WHITE, width: 0.5 } };
    case 'parking':
      return { color: WHITE, width: 2, border: null };
    case 'border':
      return { color: colour('4689D5'), width: 1, border: null };
    default:
      return { color: parserLine, width: 0.5, border: null };
  }
}

/** The two colour settings of one parser instance. */
export interface ParserColours {
  /** Default polyline colour. */
  line: Colour;
  /** Fill of "t1t2" polygons. */
  fill: Colour;
}

/** The four parser instances of the map screen. */
export const PARSER_COLOURS = {
  floor: { line: colour('015086'), fill: colour('015086', 0.9) },
  detail: { line: colour('CEF5FF'), fill: colour('CEF5FF', 0.9) },
  background: { line: colour('C8DEDF'), fill: colour('C8DEDF', 0.9) },
  overview: { line: colour('979797'), fill: colour('2E4670') },
} as const satisfies Record<string, ParserColours>;

export type ParserName = keyof typeof PARSER_COLOURS;
