import { useVirtualizer } from '@tanstack/react-virtual';
import { useEffect, useRef } from 'react';
import type { Flight } from '../model/Flight';
import { FlightItemNew, ROW_HEIGHT } from './FlightItemNew';

/**
 * The board's rows, drawing only what is on screen (a day can hold thousands). `onDrawn` runs after
 * every new list is laid out, with the scroll element, for scroll-to-now.
 */
export function FlightList({
  flights,
  onTap,
  onDrawn,
}: {
  flights: readonly Flight[];
  onTap: (flight: Flight) => void;
  onDrawn: (scroller: HTMLElement) => void;
}) {
  const scroller = useRef<HTMLDivElement>(null);
  const virtual = useVirtualizer({
    count: flights.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => ROW_HEIGHT,
    overscan: 6,
    initialRect: { width: 390, height: 700 },
  });
  const drawn = useRef(onDrawn);
  drawn.current = onDrawn;
  useEffect(() => {
    if (scroller.current) drawn.current(scroller.current);
  }, [flights]);
  return (
    <div ref={scroller} className="board-scroller" data-testid="flight-list" data-rows={flights.length}>
      <div style={{ height: virtual.getTotalSize(), position: 'relative' }}>
        {virtual.getVirtualItems().map((item) => (
          <div
            key={item.key}
            style={{
              position: 'absolute',
              top: 0,
              left: 0,
              right: 0,
              transform: `translateY(${item.start}px)`,
            }}
          >
            <FlightItemNew flight={flights[item.index]} onTap={onTap} />
          </div>
        ))}
      </div>
    </div>
  );
}
