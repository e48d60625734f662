// The map panel's state as one reducer: what the panel shows and what it needs to show it. Side
// effects (searches, camera moves, route planning, floor loads) stay with the screen, which
// dispatches what came of them.
import type { DirectionModel } from '../model/DirectionModel';
import type { RouteWalk } from './MapsBloc';
import { MarkerModelNew } from '../model/MarkerModelNew';

export type DirectionField = 'from' | 'to';

interface Shared {
  /** The search field's text (the direction fields write it too). */
  readonly searchText: string;
}

/** The search panel, nothing searched on the map. */
export interface Browse extends Shared {
  readonly kind: 'browse';
}

/** The search panel over several results pinned on the map. */
export interface Results extends Shared {
  readonly kind: 'results';
}

/** The place card of the one place found. */
export interface Place extends Shared {
  readonly kind: 'place';
  readonly place: MarkerModelNew;
  /** The outlet shown under the card (0 = none): the searched point's id, not the result's. */
  readonly shopDetailID: number;
  /** The traveller stands here (a "you are here" sign): directions start from it. */
  readonly here?: boolean;
}

/** The direction form: choosing a start and a destination. */
export interface PickEnds extends Shared {
  readonly kind: 'pickEnds';
  /** The place card the form was opened from, shown again on "Cancel". */
  readonly place: MarkerModelNew;
  readonly shopDetailID: number;
  readonly from: MarkerModelNew;
  readonly to: MarkerModelNew;
  readonly fromText: string;
  readonly toText: string;
  readonly focused: DirectionField;
  /** Pins and dimming stay on unless the search field was cleared under the form. */
  readonly searchMode: boolean;
  /** Opened from a "you are here" card, shown again on "Cancel". */
  readonly here?: boolean;
}

/** A planned route: its overview, or stepping through it once "Go" was pressed. */
export interface Route extends Shared {
  readonly kind: 'route';
  readonly steps: readonly DirectionModel[];
  readonly stepIndex: number;
  readonly navigating: boolean;
  /** Presses of the Steps/Map button; odd = the step list is shown. */
  readonly stepsToggle: number;
  /** The destination's name in the header. */
  readonly toText: string;
  readonly searchMode: boolean;
  /** How far the route walks, for the header's walking time; unknown for a route planned elsewhere. */
  readonly walk?: RouteWalk;
}

export type PanelState = Browse | Results | Place | PickEnds | Route;

export type PanelAction =
  /** A search ran; no results leaves the panel as it was (the screen shows the alert). */
  | { type: 'searched'; text: string; shopDetailID: number; results: readonly MarkerModelNew[] }
  | { type: 'searchTyped'; text: string }
  | { type: 'searchCleared' }
  /** The close button of the place card or the route header. */
  | { type: 'closed' }
  | { type: 'directionsOpened' }
  | { type: 'directionsCancelled' }
  | { type: 'endTyped'; field: DirectionField; text: string }
  | { type: 'endFocused'; field: DirectionField }
  | { type: 'endsSwapped' }
  | { type: 'endPicked'; point: MarkerModelNew }
  /** A route was planned; `toText` names the destination when no direction form asked for it. */
  | { type: 'routeShown'; steps: readonly DirectionModel[]; toText?: string; walk?: RouteWalk }
  /** A "you are here" sign was opened: that place's card, and directions from it. */
  | { type: 'hereShown'; point: MarkerModelNew }
  | { type: 'goPressed' }
  | { type: 'stepped'; by: 1 | -1 }
  | { type: 'stepsToggled' };

export const initialPanel: PanelState = { kind: 'browse', searchText: '' };

/** A point counts as chosen when it has an outlet id. */
export const isChosen = (m: MarkerModelNew): boolean => (m.shopDetailID ?? 0) > 0;

export function panelReducer(s: PanelState, a: PanelAction): PanelState {
  switch (a.type) {
    case 'searched': {
      const first = a.results[0];
      if (!first) return s;
      if (a.results.length > 1) return { kind: 'results', searchText: a.text };
      return { kind: 'place', searchText: a.text, place: first, shopDetailID: a.shopDetailID };
    }
    case 'searchTyped':
      return { ...s, searchText: a.text };
    case 'searchCleared':
      if (s.kind === 'results' || s.kind === 'browse') return { kind: 'browse', searchText: '' };
      if (s.kind === 'pickEnds' || s.kind === 'route') return { ...s, searchText: '', searchMode: false };
      return { ...s, searchText: '' };
    case 'closed':
      return { kind: 'browse', searchText: s.searchText };
    case 'hereShown':
      return { kind: 'place', searchText: '', place: a.point, shopDetailID: 0, here: true };
    case 'directionsOpened':
      if (s.kind !== 'place') return s;
      // From where the traveller stands to a place still to choose.
      if (s.here)
        return {
          ...s,
          kind: 'pickEnds',
          from: s.place,
          to: MarkerModelNew.empty(),
          fromText: s.place.name ?? '',
          toText: '',
          focused: 'to',
          searchMode: true,
        };
      // The From field starts empty, so does the chosen start: a start left from an earlier route
      // would otherwise be planned from without being shown.
      return {
        ...s,
        kind: 'pickEnds',
        from: MarkerModelNew.empty(),
        to: s.place,
        fromText: '',
        toText: s.place.name ?? '',
        focused: 'from',
        searchMode: true,
      };
    case 'directionsCancelled':
      if (s.kind !== 'pickEnds') return s;
      return {
        kind: 'place',
        searchText: s.searchText,
        place: s.place,
        shopDetailID: s.shopDetailID,
        ...(s.here ? { here: true } : {}),
      };
    case 'endTyped':
      if (s.kind !== 'pickEnds') return s;
      return a.field === 'from'
        ? { ...s, fromText: a.text, searchText: a.text }
        : { ...s, toText: a.text, searchText: a.text };
    case 'endFocused':
      return s.kind === 'pickEnds' ? { ...s, focused: a.field } : s;
    case 'endsSwapped':
      // The chosen ends change places with their texts: a form that reads one start while routing
      // from the other would send the traveller the wrong way.
      return s.kind === 'pickEnds'
        ? { ...s, from: s.to, to: s.from, fromText: s.toText, toText: s.fromText }
        : s;
    case 'endPicked':
      if (s.kind !== 'pickEnds') return s;
      return s.focused === 'from'
        ? { ...s, from: a.point, fromText: a.point.name ?? '' }
        : { ...s, to: a.point, toText: a.point.name ?? '' };
    case 'routeShown':
      if (a.steps.length === 0) return s;
      return {
        kind: 'route',
        searchText: s.searchText,
        steps: a.steps,
        stepIndex: 0,
        navigating: false,
        stepsToggle: 0,
        toText: a.toText ?? (s.kind === 'pickEnds' ? s.toText : ''),
        searchMode: s.kind === 'pickEnds' ? s.searchMode : true,
        walk: a.walk,
      };
    case 'goPressed':
      return s.kind === 'route' ? { ...s, navigating: true, stepIndex: 0 } : s;
    case 'stepped': {
      if (s.kind !== 'route') return s;
      const i = s.stepIndex + a.by;
      return i >= 0 && i < s.steps.length ? { ...s, stepIndex: i } : s;
    }
    case 'stepsToggled':
      return s.kind === 'route' ? { ...s, stepsToggle: s.stepsToggle + 1 } : s;
  }
}

/** The panel modes the layer and size rules are written in: 0 search, 1 place, 2 route, 3 steps, 4 form. */
export type PanelMode = 0 | 1 | 2 | 3 | 4;

export function panelModeOf(s: PanelState): PanelMode {
  switch (s.kind) {
    case 'browse':
    case 'results':
      return 0;
    case 'place':
      return 1;
    case 'pickEnds':
      return 4;
    case 'route':
      return s.navigating ? 3 : 2;
  }
}

/** Whether search results (pins and dimming) are on the map. */
export function searchModeOf(s: PanelState): boolean {
  if (s.kind === 'browse') return false;
  if (s.kind === 'pickEnds' || s.kind === 'route') return s.searchMode;
  return true;
}

/** The panel's closed and open heights on a screen `height` high. */
export function panelSizes(s: PanelState, height: number): readonly [number, number] {
  if (!searchModeOf(s)) return [65, 0.9 * height];
  if (s.kind === 'route') return [130, 0.7 * height];
  return [0.3 * height, 0.8 * height];
}

/** The step on show while a route is stepped through. */
export function currentStep(s: PanelState): DirectionModel | undefined {
  return s.kind === 'route' ? s.steps[s.stepIndex] : undefined;
}
