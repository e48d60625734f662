import { BlocProvider, useOwnedBloc } from '../../../toolkit/bloc';
import { FlightDetailBloc } from '../blocs/FlightDetailBloc';
import { Flight, type FlightFields } from '../model/Flight';
import { CardFlightDetail } from '../widget/CardFlightDetail';
import { DetailFlightPage } from './DetailFlightPage';
import { DetailFlightTracker } from './DetailFlightTracker';

// The route table checks the argument's shape; these pages take only a real flight record.

/** "/flight-detail-page": the followed flight under its own detail state object. */
export function FlightDetailRoutePage({ arg }: { arg: unknown }) {
  const flight = asFlight(arg);
  const bloc = useOwnedBloc(() => new FlightDetailBloc(flight.FlightID!));
  return (
    <BlocProvider bloc={bloc}>
      <DetailFlightPage flight={flight} />
    </BlocProvider>
  );
}

/** "/cardDetailTracker-page". */
export function CardDetailTrackerRoutePage({ arg }: { arg: unknown }) {
  return <DetailFlightTracker flight={asFlight(arg)} />;
}

/** "/detailNew-page": the bare card. */
export function DetailNewRoutePage({ arg }: { arg: unknown }) {
  return <CardFlightDetail flight={asFlight(arg)} />;
}

function asFlight(arg: unknown): Flight {
  return arg instanceof Flight ? arg : new Flight(arg as FlightFields);
}
