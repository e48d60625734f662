// What the map screen hands its panels (the sliding panel's layouts and the direction form): the
// screen's state to draw and the commands a traveller's taps become, nothing else. What a command
// does (searching, moving the camera, switching floors, sliding the panel) stays with the screen.
import type { Snapshot } from '../../../toolkit/stream';
import type { DirectionField, PanelState } from '../blocs/panelState';
import type { SearchRun } from '../blocs/MapsBloc';
import type { OutletView } from '../mapsArgs';
import type { DirectionModel } from '../model/DirectionModel';
import type { MarkerModelNew } from '../model/MarkerModelNew';
import type { MarkerTypeModel } from '../model/MarkerTypeModel';

/** The map screen's state as its panels draw it; every point is named in the screen's language. */
export interface MapsPanelState<P extends PanelState = PanelState> {
  /** What the panel shows; a layout for one kind gets its state narrowed to that kind. */
  readonly panel: P;
  /** The floor on show. */
  readonly level: number;
  /** The screen's size: the panels size their lines to its width, the direction form keeps the panel's height free. */
  readonly width: number;
  readonly height: number;
  /** The last search: the search panel's suggestions. */
  readonly search: Snapshot<SearchRun>;
  /** The category shortcuts. */
  readonly categories: Snapshot<readonly MarkerTypeModel[]>;
  /** The places the direction form offers. */
  readonly endChoices: Snapshot<readonly MarkerModelNew[]>;
  /** The planned route's step list. */
  readonly steps: Snapshot<readonly DirectionModel[]>;
  /** The outlet's own view under the place card, lent by the shop feature through the route table. */
  readonly outletView: OutletView;
  /** When the points were fetched, while they are the device's kept copy (no answer from the service). */
  readonly asOf: Date | undefined;
}

/** What the panels ask of the screen. */
export interface MapsCommands {
  /** The search field's text changed: the suggestions and pins follow it. */
  readonly type: (text: string) => void;
  /** The search field was sent: its text looked for on every floor. */
  readonly search: (text: string) => void;
  /** A category shortcut: its places on the floor on show. */
  readonly category: (code: string) => void;
  /** A suggestion line: that place. */
  readonly pick: (point: MarkerModelNew) => void;
  readonly clear: () => void;
  /** A tap on the search field: the panel slides up to show the suggestions. */
  readonly fieldTapped: () => void;
  /** The close button of the place card and of the route header. */
  readonly close: () => void;
  /** The place card's "Directions": the direction form, from here to that place. */
  readonly open: () => void;
  /** The direction form. */
  readonly typeEnd: (field: DirectionField, text: string) => void;
  readonly focusEnd: (field: DirectionField) => void;
  readonly pickEnd: (point: MarkerModelNew) => void;
  readonly swapEnds: () => void;
  readonly cancelDirections: () => void;
  /** The route: the step list shown or hidden, "Go", and Previous/Next. */
  readonly toggleSteps: () => void;
  readonly go: () => void;
  readonly step: (direction: 'next' | 'pre') => void;
}

/** Every panel layout's props. */
export interface PanelProps<P extends PanelState = PanelState> {
  readonly state: MapsPanelState<P>;
  readonly commands: MapsCommands;
}
