// The map screen's arguments, as types only, so the route table can name them without loading the map.

/** One end of a walking route the map opens with. */
export interface RouteEnd {
  readonly lat: number;
  readonly lng: number;
  readonly level: number;
  readonly terminal: 'T1' | 'T2';
  readonly name: string;
}

export interface MapsArgs {
  /** Floor shown first, 1–4. */
  readonly level: number;
  /** Searched at once when longer than 2 characters. */
  readonly searchText: string;
  /** A shop or restaurant shown at once when above 0. */
  readonly shopDetailID: number;
  /** Terminal filter of that first search ("" = any). */
  readonly terminal: string;
  /** Open with a walking route drawn between two ends (a reminder, "Directions to gate"). */
  readonly route?: { readonly from: RouteEnd; readonly to: RouteEnd };
}
