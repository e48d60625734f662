import type { PanelProps } from './panelProps';
import { PlaceCardPanel } from './PlaceCard';
import { RoutePanel } from './RoutePanel';
import { SearchPanel } from './SearchPanel';

export type { MapsCommands, MapsPanelState, PanelProps } from './panelProps';

/** The panel's content for the current state. */
export function MapsPanel({ state, commands }: PanelProps) {
  const s = state.panel;
  if (s.kind === 'place') return <PlaceCardPanel state={{ ...state, panel: s }} commands={commands} />;
  if (s.kind === 'route') return <RoutePanel state={{ ...state, panel: s }} commands={commands} />;
  return <SearchPanel state={state} commands={commands} />;
}
