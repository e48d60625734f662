import { SomethingWentWrong } from '../../../common';
import { useStream } from '../../../toolkit/stream';
import { useLoadOnChange } from '../../../toolkit/bloc';
import { lazyView, loadOnce } from '../../../route/lazyPage';
import { useFollowedFlights } from '../followedContext';
import './strip.css';

// The cards and their gate times (with the walking planner and the shuttle timetable behind them) are
// fetched only once a followed flight exists; until then "/" goes without them.
const loadCards = loadOnce(() => import('./FollowedCards'));
// While the code is on its way the strip keeps the room it had while asking.
const FollowedCards = lazyView(loadCards, (m) => m.FollowedCards, <div style={{ height: 30 }} />);

/**
 * The followed flights on the home page, one card per page. The list is the root's, fetched at start
 * and after every follow; a change of `reloadKey` (the board was closed) fetches it again.
 */
export function FollowedFlightsStrip({ reloadKey }: { reloadKey: number }) {
  const bloc = useFollowedFlights();
  const snapshot = useStream(bloc.followedFlights);
  useLoadOnChange(() => {
    if (reloadKey !== 0) void bloc.getFlightTracker();
  }, [bloc, reloadKey]);

  if (snapshot.kind === 'none') return <div style={{ height: 30 }} />;
  if (snapshot.kind === 'error') return <SomethingWentWrong style={{ flex: 'none', padding: 12 }} />;
  if (snapshot.value.length === 0) return <div style={{ height: 12 }} data-testid="strip-empty" />;
  return (
    <FollowedCards
      flights={snapshot.value}
      asOf={bloc.kept.asOf}
      onClosed={() => void bloc.getFlightTracker()}
    />
  );
}
