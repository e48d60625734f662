// Argument types of the routes whose records belong to features. Only types cross into route/ (and a
// few shape checks of plain data), so the route names never load a feature's code.
import type { ComponentType } from 'react';
import { isTerminal, type Terminal } from '../config/terminal';
import type { DateTimeValue, Flight } from '../modules/flightslist';

/** The record the board's flight pages read (its row, as the board holds it). */
export type FlightRecordArg = Flight;

/**
 * A flight as a link names it: its number and airport day (yyyy-MM-dd), the code-share number it was
 * followed under, and its server id when the opener knows it (the page fetches the flight by it).
 */
export interface FlightArg {
  readonly flightNo: string;
  readonly flightDate: string;
  readonly codeShare?: string;
  readonly flightID?: number;
}

/** Following a flight with the server: the notification feature lends it to the flight pages. */
export interface FlightFollowing {
  insertNotification(flightNo: string, flightDate: DateTimeValue, codeShare: string): Promise<void>;
  cancelNotification(flightNo: string, flightDate: DateTimeValue, codeShare: string): Promise<void>;
  deleteNotification(flightNo: string, flightDate: DateTimeValue): Promise<void>;
  dispose(): void;
}
/** Makes the flight page's own following object (the page owns and disposes it). */
export type FollowingSlot = () => FlightFollowing;

/** The brand whose outlets "/shop-outlets-page" lists: its terminal, id and code. */
export interface BrandArg {
  readonly terminal: Terminal;
  readonly id: number;
  readonly code: string;
}

/** One end of a walking route drawn when the map opens. */
export interface RouteEnd {
  readonly lat: number;
  readonly lng: number;
  readonly level: number;
  readonly terminal: Terminal;
  /** Said when the map does not know the place by its id. */
  readonly name: string;
  /** The point of interest the end stands for: the map names it in the traveller's language. */
  readonly id?: string;
}

export interface MapsArgs {
  /** Floor shown first, 1–4. */
  readonly level: number;
  /** Searched at once when longer than 2 characters. */
  readonly searchText: string;
  /** A shop or restaurant shown at once when above 0. */
  readonly shopDetailID: number;
  /** Terminal filter of that first search (absent = any). */
  readonly terminal?: Terminal;
  /** Open with a walking route drawn between two ends (a gate reminder, "Directions to gate"). */
  readonly route?: {
    readonly from: RouteEnd;
    readonly to: RouteEnd;
    /** The traveller first takes the free shuttle to the start's terminal (named as the first step). */
    readonly byShuttle?: boolean;
  };
  /** Open at this place (a point ID, from a "you are here" sign), with it as the start of directions. */
  readonly from?: string;
}

/** The map as its home tile opens it: floor 2, nothing searched. */
export const MAPS_HOME: MapsArgs = { level: 2, searchText: '', shopDetailID: 0 };

/** The outlet view the map's place card embeds, handed in by the route table. */
export interface OutletViewProps {
  readonly shopDetailID: number;
  readonly width: number;
}
export type OutletView = ComponentType<OutletViewProps>;

/** What the map screen is drawn with: its arguments and the views other features lend it. */
export type MapsPageProps = MapsArgs & { readonly outletView: OutletView };

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null;
const isNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

function isRouteEnd(v: unknown): v is RouteEnd {
  return (
    isRecord(v) &&
    isNumber(v.lat) &&
    isNumber(v.lng) &&
    isNumber(v.level) &&
    isTerminal(v.terminal) &&
    typeof v.name === 'string' &&
    (v.id === undefined || typeof v.id === 'string')
  );
}

const DAY = /^\d{4}-\d{2}-\d{2}$/;

export function isFlightArg(v: unknown): v is FlightArg {
  return (
    isRecord(v) &&
    typeof v.flightNo === 'string' &&
    v.flightNo !== '' &&
    typeof v.flightDate === 'string' &&
    DAY.test(v.flightDate) &&
    (v.codeShare === undefined || typeof v.codeShare === 'string') &&
    (v.flightID === undefined || (isNumber(v.flightID) && Number.isInteger(v.flightID)))
  );
}

export function isBrandArg(v: unknown): v is BrandArg {
  return isRecord(v) && isTerminal(v.terminal) && isNumber(v.id) && typeof v.code === 'string';
}

/** Arguments pushed by code are typed; this guards what arrives from outside (a message, a link). */
export function isMapsArgs(v: unknown): v is MapsArgs {
  if (!isRecord(v)) return false;
  const { level, searchText, shopDetailID, terminal, route, from } = v;
  if (!isNumber(level) || !isNumber(shopDetailID) || typeof searchText !== 'string') return false;
  if (terminal !== undefined && !isTerminal(terminal)) return false;
  if (from !== undefined && typeof from !== 'string') return false;
  return (
    route === undefined ||
    (isRecord(route) &&
      isRouteEnd(route.from) &&
      isRouteEnd(route.to) &&
      (route.byShuttle === undefined || typeof route.byShuttle === 'boolean'))
  );
}
