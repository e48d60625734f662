import useEmblaCarousel from 'embla-carousel-react';
import { useEffect, useState } from 'react';
import { AsOfLine, PageIndicatorWidget, SomethingWentWrong } from '../../../common';
import { useNavigator } from '../../../toolkit/navigator';
import { useStream } from '../../../toolkit/stream';
import { CardFlightHeader, type Flight } from '../../flightslist';
import { GateReminderSync, GateTimeLine } from '../../gateTime';
import { useLoadOnChange, useOwnedBloc } from '../../../toolkit/bloc';
import { FollowedFlightsBloc } from '../blocs/FollowedFlightsBloc';
import { followChanges } from '../blocs/followChanges';
import './strip.css';
import { pushRoute } from '../../../route';
import { cssColor } from '../../../styles/colors';

/** The followed flights on the home page, one card per page; `reloadKey` changes make it fetch again. */
export function FollowedFlightsStrip({ reloadKey }: { reloadKey: number }) {
  const bloc = useOwnedBloc(() => new FollowedFlightsBloc());
  const snapshot = useStream(bloc.followedFlights);
  useLoadOnChange(() => void bloc.getFlightTracker(), [bloc, reloadKey]);
  useEffect(() => followChanges.listen(() => void bloc.getFlightTracker()), [bloc]);

  if (snapshot.kind === 'none') return <div style={{ height: 30 }} />;
  if (snapshot.kind === 'error') return <SomethingWentWrong style={{ flex: 'none', padding: 12 }} />;
  if (snapshot.value.length === 0)
    return (
      <>
        <GateReminderSync flights={snapshot.value} />
        <div style={{ height: 12 }} data-testid="strip-empty" />
      </>
    );
  return (
    <>
      <GateReminderSync flights={snapshot.value} />
      <AsOfLine asOf={bloc.kept.asOf} />
      <ItemTrackerPager flights={snapshot.value} onClosed={() => void bloc.getFlightTracker()} />
    </>
  );
}

function ItemTrackerPager({ flights, onClosed }: { flights: readonly Flight[]; onClosed: () => void }) {
  const nav = useNavigator();
  const [emblaRef, embla] = useEmblaCarousel({ align: 'start', containScroll: 'trimSnaps' });
  const [position, setPosition] = useState(0);

  useEffect(() => {
    if (!embla) return;
    const follow = () => setPosition(Math.max(0, embla.scrollProgress()) * Math.max(0, flights.length - 1));
    embla.on('scroll', follow).on('select', follow).on('reInit', follow);
    return () => {
      embla.off('scroll', follow).off('select', follow).off('reInit', follow);
    };
  }, [embla, flights.length]);

  const open = async (flight: Flight) => {
    await pushRoute(nav, '/flight-detail-page', flight);
    onClosed();
  };

  return (
    <div className="strip" data-testid="followed-strip" data-count={flights.length}>
      <div className="strip-viewport" ref={emblaRef}>
        <div className="strip-container">
          {flights.map((f, i) => (
            <div className="strip-page" key={`${f.FlightID ?? i}-${f.codeShare ?? ''}`}>
              <button type="button" className="strip-card" onClick={() => void open(f)}>
                <CardFlightHeader flight={f} />
              </button>
              <GateTimeLine flight={f} />
            </div>
          ))}
        </div>
      </div>
      <div className="strip-indicator">
        <PageIndicatorWidget
          position={position}
          count={flights.length}
          dotColor={cssColor.border}
          activeDotColor={cssColor.primary}
        />
      </div>
    </div>
  );
}
