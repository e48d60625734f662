// Links into the app: a route name with plain values (`#/flight-detail-page?flightNo=VN1844&…`), as a
// notification or an address carries them. Each route that takes an argument a link can carry says
// how the argument is written into its link and read back, so a link, a push message or a reload
// opens the screen with the argument it was pushed with.
import { readTerminal } from '../config/terminal';
import type { RouteArgs, RouteName } from '.';
import {
  isBrandArg,
  isFlightArg,
  isMapsArgs,
  MAPS_HOME,
  type BrandArg,
  type FlightArg,
  type MapsArgs,
} from './args';

export interface AppLink {
  /** A route name as the link spells it: an unknown one opens the error page, as any push does. */
  readonly name: string;
  readonly params: URLSearchParams;
}

/** The route and values of a link (`#/…`, or an address ending in one); undefined for any other. */
export function readLink(link: string): AppLink | undefined {
  const at = link.indexOf('#');
  if (at < 0) return undefined;
  const hash = link.slice(at + 1);
  const q = hash.indexOf('?');
  let name: string;
  try {
    name = decodeURIComponent(q < 0 ? hash : hash.slice(0, q));
  } catch {
    return undefined;
  }
  if (!/^\/[\w-]*$/.test(name)) return undefined;
  return { name, params: new URLSearchParams(q < 0 ? '' : hash.slice(q + 1)) };
}

/** The link of a route with plain values. */
export function linkTo(name: RouteName, params: Record<string, string> = {}): string {
  const query = new URLSearchParams(params).toString();
  return `#${name}${query ? `?${query}` : ''}`;
}

type Query = Record<string, string | number | undefined>;

/** How a route's argument is written into a link and read back from one. */
export interface LinkCodec<A> {
  write(arg: A): Query;
  /** The argument; null when the link's values make none (the error page), undefined when they are not this route's own. */
  read(q: URLSearchParams): A | null | undefined;
}

const num = (q: URLSearchParams, key: string): number | undefined => {
  const v = q.get(key);
  return v !== null && /^-?\d+$/.test(v) ? Number(v) : undefined;
};
const text = (q: URLSearchParams, key: string): string | undefined => q.get(key) ?? undefined;
// Absent values are left out, so optional fields stay absent rather than present as undefined.
const checked = <A>(is: (v: unknown) => v is A, v: Record<string, unknown>): A | undefined => {
  const present = Object.fromEntries(Object.entries(v).filter(([, x]) => x !== undefined));
  return is(present) ? present : undefined;
};
const orNull = <A>(a: A | undefined): A | null => a ?? null;
// What a link whose values make no argument hands the route table: no route accepts it.
const INVALID = Object.freeze({ invalidLink: true });

const flight: LinkCodec<FlightArg> = {
  write: (a) => ({
    flightNo: a.flightNo,
    flightDate: a.flightDate,
    codeShare: a.codeShare,
    flightID: a.flightID,
  }),
  read: (q) =>
    orNull(
      checked(isFlightArg, {
        flightNo: text(q, 'flightNo'),
        flightDate: text(q, 'flightDate'),
        codeShare: text(q, 'codeShare') || undefined,
        flightID: num(q, 'flightID'),
      }),
    ),
};

const brand: LinkCodec<BrandArg> = {
  write: (a) => ({ terminal: a.terminal, id: a.id, code: a.code }),
  read: (q) =>
    orNull(
      checked(isBrandArg, {
        terminal: readTerminal(q.get('terminal')),
        id: num(q, 'id'),
        code: text(q, 'code'),
      }),
    ),
};

const MAP_KEYS = ['level', 'search', 'shop', 'terminal', 'from'];
// A walk drawn at opening (a gate's route) is too much for a link: a reload opens the map at its floor.
// A link with other values (a reminder's gate) is not the map's own: the notifications open it.
const maps: LinkCodec<MapsArgs> = {
  write: (a) => ({
    level: a.level,
    search: a.searchText || undefined,
    shop: a.shopDetailID || undefined,
    terminal: a.terminal,
    from: a.from,
  }),
  read: (q) => {
    const keys = [...q.keys()];
    if (keys.length === 0 || keys.some((k) => !MAP_KEYS.includes(k))) return undefined;
    return orNull(
      checked(isMapsArgs, {
        level: num(q, 'level') ?? MAPS_HOME.level,
        searchText: text(q, 'search') ?? '',
        shopDetailID: num(q, 'shop') ?? 0,
        terminal: q.has('terminal') ? (readTerminal(q.get('terminal')) ?? null) : undefined,
        from: text(q, 'from'),
      }),
    );
  },
};

/** The routes whose argument a link carries. */
export const LINK_ARGS: { readonly [N in RouteName]?: LinkCodec<RouteArgs[N]> } = {
  '/flight-detail-page': flight,
  '/shop-outlets-page': brand,
  '/maps-page': maps,
};

// Each codec is filed under its own route's name: the codec a name finds takes that route's argument.
const codecOf = (name: string) => (LINK_ARGS as Record<string, LinkCodec<unknown> | undefined>)[name];

/** The link a page is kept under in the history: its name, and its argument's values when its route writes them. */
export function linkOf(name: string, arg: unknown): string {
  const codec = codecOf(name);
  if (!codec || arg === undefined) return `#${name}`;
  const query = new URLSearchParams();
  for (const [k, v] of Object.entries(codec.write(arg))) if (v !== undefined) query.set(k, String(v));
  const values = query.toString();
  return values ? `#${name}?${values}` : `#${name}`;
}

/** The argument a link's values give its route; undefined when the route takes none from a link. */
export function argOfLink(name: string, params: URLSearchParams): unknown {
  const arg = codecOf(name)?.read(params);
  return arg === null ? INVALID : arg;
}
