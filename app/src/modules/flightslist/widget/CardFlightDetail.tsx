import { useT } from '../../../l10n';
import { useNavigator } from '../../../toolkit/navigator';
import { AppStyles, styled } from '../../../styles/AppStyles';
import type { Flight } from '../model/Flight';
import { DateAndTimeRows, ResourceRows } from './cardParts';
import { CircleAirlineLogo } from './CircleAirlineLogo';
import { type MapsPlace, mapsSearch, mapsTargetFor, openMapsPage } from './mapsLink';
import { RouteLine } from './RouteLine';
import { StatusBanner } from './StatusBanner';
import { GateTimeLine } from '../../gateTime';
import './cards.css';
import { cssColor } from '../../../styles/colors';

function NumberBox({ flightNo, label }: { flightNo: string | undefined; label: string }) {
  return (
    <div className="number-box">
      <CircleAirlineLogo flightNo={flightNo} size={30} />
      <span className="number-box-text">
        <span style={styled(AppStyles.subtitle1Style, { color: cssColor.amberText, fontWeight: 700 })}>
          {flightNo ?? ''}
        </span>
        <span className="number-box-label" style={AppStyles.subtitle3Style}>
          {label}
        </span>
      </span>
    </div>
  );
}

/** The full card of one flight; its gate, check-in and belt entries open the indoor map of T1. */
export function CardFlightDetail({ flight }: { flight: Flight }) {
  const t = useT();
  const nav = useNavigator();
  const codeShareRow = flight.stt !== 1;

  const navigateToMapsPage = (searchText: string, place: MapsPlace) => {
    const target = mapsTargetFor(flight.Terminal, flight.ArrDep, searchText, place);
    if (target) void openMapsPage(nav, target);
  };

  const value = styled(AppStyles.headline4Style, { color: cssColor.black });
  return (
    <div className="card-detail" data-testid="card-flight-detail">
      <RouteLine flight={flight} codeSize={30} />
      <div className="number-boxes">
        {codeShareRow ? <NumberBox flightNo={flight.codeShare} label={t.reservedFlightNumber} /> : null}
        <NumberBox flightNo={flight.FlightNo} label={t.actualFlightNumber} />
      </div>
      {codeShareRow ? (
        <p style={styled(AppStyles.subtitle1Style, { color: '#C9261D', textAlign: 'center' })}>
          {t.codeshareNote}
        </p>
      ) : null}
      <StatusBanner flight={flight} card="detail" />
      <DateAndTimeRows flight={flight} valueStyle={value} />
      <ResourceRows
        flight={flight}
        valueStyle={value}
        missingBelt=""
        // Only a terminal with an indoor map has places to open: elsewhere the entries are plain text.
        links={
          mapsTargetFor(flight.Terminal, flight.ArrDep, '') === null
            ? {}
            : {
                belt: () =>
                  navigateToMapsPage(mapsSearch.belt(flight.Belt), { kind: 'belt', code: flight.Belt }),
                checkIn: () =>
                  navigateToMapsPage(mapsSearch.checkIn(flight.CkiRow), {
                    kind: 'checkin',
                    code: flight.CkiRow,
                  }),
                gate: () =>
                  navigateToMapsPage(mapsSearch.gate(flight.Gate), { kind: 'gate', code: flight.Gate }),
              }
        }
      />
      <GateTimeLine flight={flight} withWhereabouts />
    </div>
  );
}
