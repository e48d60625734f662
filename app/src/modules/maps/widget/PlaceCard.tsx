import { ActivityIndicator, SomethingWentWrong } from '../../../common';
import { useT } from '../../../l10n';
import { useStream } from '../../../toolkit/stream';
import type { Place } from '../blocs/panelState';
import { IndoorAirportIcon } from './IndoorAirportIcon';
import type { PanelScreen } from './MapsPanel';
import { CloseButton, Handle } from './panelParts';

/** The place found, the "Directions" button and the outlet's own view under them. */
export function PlaceCardPanel({ screen: p, place }: { screen: PanelScreen; place: Place }) {
  const t = useT();
  const snap = useStream(p.bloc.suggestionStream);
  const point = snap.kind === 'value' ? snap.value[0] : undefined;
  return (
    <div className="panel-place">
      <Handle />
      {snap.kind === 'error' ? (
        <SomethingWentWrong style={{ flex: 'none', padding: 16 }} />
      ) : !point ? (
        <ActivityIndicator />
      ) : (
        <div className="place-card" data-testid="place-card">
          <IndoorAirportIcon code={point.code ?? ''} size={40} inset={4} />
          <div className="place-info">
            <b className="place-name" style={{ width: p.width - 113 }} data-testid="place-name">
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
          <CloseButton onClick={p.close} />
        </div>
      )}
      <button
        type="button"
        className="directions-button"
        data-testid="maps-directions"
        style={{ width: p.width - 60 }}
        onClick={p.openDirections}
      >
        {t.mapDirections}
      </button>
      <div style={{ height: 2 }} />
      {place.shopDetailID > 0 ? (
        <p.outletView key={place.shopDetailID} shopDetailID={place.shopDetailID} width={p.width} />
      ) : null}
    </div>
  );
}
