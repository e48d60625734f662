import { useT } from '../../../l10n';
import type { Place } from '../blocs/panelState';
import { IndoorAirportIcon } from './IndoorAirportIcon';
import { CloseButton, Handle } from './panelParts';
import type { PanelProps } from './panelProps';

/** The place found, the "Directions" button and the outlet's own view under them. */
export function PlaceCardPanel({ state, commands }: PanelProps<Place>) {
  const place = state.panel;
  const t = useT();
  const point = place.place;
  const OutletView = state.outletView;
  return (
    <div className="panel-place">
      <Handle />
      {place.here ? (
        <div className="place-here" data-testid="place-here">
          <i className="fa-solid fa-street-view" aria-hidden /> {t.mapHere}
        </div>
      ) : null}
      <div className="place-card" data-testid="place-card">
        <IndoorAirportIcon code={point.code ?? ''} size={40} inset={4} />
        <div className="place-info">
          <b className="place-name" style={{ width: state.width - 113 }} data-testid="place-name">
            {' '}
            {point.nameIn(t.localeName) ?? ''}
          </b>
          <span>
            <i className="fa-solid fa-location-dot" aria-hidden /> {point.noteIn(t.localeName) ?? ''}
          </span>
          <span>
            <i className="fa-solid fa-layer-group" aria-hidden /> {t.mapLevel} {point.level ?? ''}
          </span>
          <span>
            <i className="fa-solid fa-building" aria-hidden /> {t.mapTerminal} {point.terminal ?? ''}
          </span>
        </div>
        <CloseButton onClick={commands.close} />
      </div>
      <button
        type="button"
        className="directions-button"
        data-testid="maps-directions"
        style={{ width: state.width - 60 }}
        onClick={commands.open}
      >
        {t.mapDirections}
      </button>
      <div style={{ height: 2 }} />
      {place.shopDetailID > 0 ? (
        <OutletView key={place.shopDetailID} shopDetailID={place.shopDetailID} width={state.width} />
      ) : null}
    </div>
  );
}
