import { useEffect } from 'react';
import { SomethingWentWrong } from '../../../common';
import { useStream } from '../../../toolkit/stream';
import { useLoadOnChange, useOwnedBloc } from '../../../toolkit/bloc';
import { lazyView, loadOnce } from '../../../route/lazyPage';
import { FollowedFlightsBloc } from '../blocs/FollowedFlightsBloc';
import { followChanges } from '../blocs/followChanges';
import './strip.css';

// The cards, their gate times and the reminders (with the walking planner and the shuttle timetable
// behind them) are fetched only once a followed flight exists; until then "/" goes without them.
const loadCards = loadOnce(() =>
  import('./FollowedCards').then((m) => {
    cardsLoaded = true;
    return m;
  }),
);
let cardsLoaded = false;
// While the code is on its way the strip keeps the room it had while asking.
const FollowedCards = lazyView(loadCards, (m) => m.FollowedCards, <div style={{ height: 30 }} />);

/** The followed flights on the home page, one card per page; `reloadKey` changes make it fetch again. */
export function FollowedFlightsStrip({ reloadKey }: { reloadKey: number }) {
  const bloc = useOwnedBloc(() => new FollowedFlightsBloc());
  const snapshot = useStream(bloc.followedFlights);
  useLoadOnChange(() => void bloc.getFlightTracker(), [bloc, reloadKey]);
  useEffect(() => followChanges.listen(() => void bloc.getFlightTracker()), [bloc]);

  if (snapshot.kind === 'none') return <div style={{ height: 30 }} />;
  if (snapshot.kind === 'error') return <SomethingWentWrong style={{ flex: 'none', padding: 12 }} />;
  const cards = (
    <FollowedCards
      flights={snapshot.value}
      asOf={bloc.kept.asOf}
      onClosed={() => void bloc.getFlightTracker()}
    />
  );
  if (snapshot.value.length === 0)
    return (
      <>
        {/* Reminders set earlier are taken back; with none ever set there is nothing to load. */}
        {cardsLoaded && cards}
        <div style={{ height: 12 }} data-testid="strip-empty" />
      </>
    );
  return cards;
}
