import type { RefObject } from 'react';
import type { MapsBloc } from '../blocs/MapsBloc';
import type { PanelAction, PanelState } from '../blocs/panelState';
import type { MarkerModelNew } from '../model/MarkerModelNew';
import type { OutletView } from '../mapsArgs';
import { PlaceCardPanel } from './PlaceCard';
import { RoutePanel } from './RoutePanel';
import { SearchPanel } from './SearchPanel';
import type { PanelController } from './SlidingPanel';

/** What the panel's layouts get from the map screen. */
export interface PanelScreen {
  readonly bloc: MapsBloc;
  readonly panel: RefObject<PanelController | null>;
  readonly width: number;
  /** The floor on show. */
  readonly level: number;
  readonly state: PanelState;
  readonly dispatch: (a: PanelAction) => void;
  /** Runs a search (any terminal) and shows what it found. */
  readonly search: (text: string, point: MarkerModelNew) => void;
  /** Runs what the traveller typed in the search field: every floor, either language, any case or accent. */
  readonly searchTyped: (text: string) => void;
  readonly openDirections: () => void;
  readonly go: () => void;
  readonly step: (direction: 'next' | 'pre') => void;
  /** The close button of the place card and of the route header. */
  readonly close: () => void;
  /** The outlet's own view, lent by the shop feature through the route table. */
  readonly outletView: OutletView;
}

/** The panel's content for the current state. */
export function MapsPanel({ screen }: { screen: PanelScreen }) {
  const s = screen.state;
  if (s.kind === 'place') return <PlaceCardPanel screen={screen} place={s} />;
  if (s.kind === 'route') return <RoutePanel screen={screen} route={s} />;
  return <SearchPanel screen={screen} />;
}
