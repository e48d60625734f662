import useEmblaCarousel from 'embla-carousel-react';
import { useEffect, useState } from 'react';
import { AsOfLine, PageIndicatorWidget } from '../../../common';
import { useNavigator } from '../../../toolkit/navigator';
import type { ValueStream } from '../../../toolkit/stream';
import { CardFlightHeader, flightLinkOf, type Flight } from '../../flightslist';
import { GateTimeLine } from '../../gateTime';
import { pushRoute } from '../../../route';
import { cssColor } from '../../../styles/colors';

/** The strip's cards with their gate-time lines. */
export function FollowedCards({
  flights,
  asOf,
  onClosed,
}: {
  flights: readonly Flight[];
  asOf: ValueStream<Date | undefined>;
  onClosed: () => void;
}) {
  return (
    <>
      <AsOfLine asOf={asOf} />
      <ItemTrackerPager flights={flights} onClosed={onClosed} />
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
    const link = flightLinkOf(flight);
    if (!link) return;
    await pushRoute(nav, '/flight-detail-page', link);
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
