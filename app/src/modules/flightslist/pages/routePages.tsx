import type { FlightArg, FollowingSlot } from '../../../route';
import { BlocProvider, useOwnedBloc } from '../../../toolkit/bloc';
import { FlightDetailBloc } from '../blocs/FlightDetailBloc';
import { Flight, type FlightFields } from '../model/Flight';
import { CardFlightDetail } from '../widget/CardFlightDetail';
import { DetailFlightPage } from './DetailFlightPage';
import { DetailFlightTracker } from './DetailFlightTracker';

// The route table checks the argument's shape: the detail page takes a flight as a link names it, the
// board's pages the board's record. Following a flight belongs to the notification feature, which the
// route table lends them (`following`).

interface FlightRouteProps {
  readonly arg: unknown;
  readonly following: FollowingSlot;
}

/** "/flight-detail-page": the followed flight under its own detail state object. */
export function FlightDetailRoutePage({ arg, following }: FlightRouteProps) {
  // The route table let only a flight's link values through.
  const ref = arg as FlightArg;
  const bloc = useOwnedBloc(() => new FlightDetailBloc(ref));
  return (
    <BlocProvider bloc={bloc}>
      <DetailFlightPage codeShare={ref.codeShare} following={following} />
    </BlocProvider>
  );
}

/** "/cardDetailTracker-page". */
export function CardDetailTrackerRoutePage({ arg, following }: FlightRouteProps) {
  return <DetailFlightTracker flight={asFlight(arg)} following={following} />;
}

/** "/detailNew-page": the bare card. */
export function DetailNewRoutePage({ arg }: { arg: unknown }) {
  return <CardFlightDetail flight={asFlight(arg)} />;
}

function asFlight(arg: unknown): Flight {
  // The route table lets only a record with a FlightID through; its fields are copied by name.
  return arg instanceof Flight ? arg : new Flight(arg as FlightFields);
}
