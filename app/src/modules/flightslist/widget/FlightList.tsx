import { useEffect, useLayoutEffect, useRef, useState, type UIEvent } from 'react';
import type { Flight } from '../model/Flight';
import { FlightItemNew, ROW_HEIGHT } from './FlightItemNew';

/** Rows drawn above and below the screen, so a fling shows rows already laid out. */
const OVERSCAN = 6;

const rowsIn = (height: number) => Math.ceil(height / ROW_HEIGHT) + 1;

// A row keeps its element and its memoised content while its flight stays in the window, wherever a
// search or filter moves it: only its offset changes, and its logo is not loaded again.
const rowKeys = new WeakMap<Flight, number>();
let lastRowKey = 0;
function rowKey(f: Flight): number {
  let k = rowKeys.get(f);
  if (k === undefined) rowKeys.set(f, (k = ++lastRowKey));
  return k;
}

/**
 * The board's rows, drawing only what is on screen (a day can hold thousands). Every row has the
 * same height, so the window is plain arithmetic on the scroll offset: nothing is measured, and a
 * new list never makes the page lay out before it is drawn. A new list is drawn from its first row;
 * `onDrawn` runs after every new list is committed, with the scroll element and the offset of its
 * last scroll event, for scroll-to-now.
 */
export function FlightList({
  flights,
  onTap,
  onDrawn,
}: {
  flights: readonly Flight[];
  onTap: (flight: Flight) => void;
  onDrawn: (scroller: HTMLElement, offset: number) => void;
}) {
  const scroller = useRef<HTMLDivElement>(null);
  // The screen's height bounds the list's: enough rows without measuring the list.
  const [span, setSpan] = useState(() => rowsIn(window.innerHeight));
  const [top, setTop] = useState(0);
  const [shown, setShown] = useState(flights);
  if (shown !== flights) {
    setShown(flights);
    setTop(0);
  }
  useEffect(() => {
    const resized = () => setSpan(rowsIn(window.innerHeight));
    window.addEventListener('resize', resized);
    return () => window.removeEventListener('resize', resized);
  }, []);
  const drawn = useRef(onDrawn);
  drawn.current = onDrawn;
  // Read in scroll events, when the page is laid out anyway, never while a new list is committed.
  const offset = useRef(0);
  useLayoutEffect(() => {
    if (scroller.current) drawn.current(scroller.current, offset.current);
  }, [flights]);
  const onScroll = (e: UIEvent<HTMLDivElement>) => {
    offset.current = e.currentTarget.scrollTop;
    setTop(Math.max(0, Math.floor(offset.current / ROW_HEIGHT)));
  };

  const first = Math.max(0, top - OVERSCAN);
  const last = Math.min(flights.length, top + span + OVERSCAN);
  const rows = [];
  for (let i = first; i < last; i++) {
    const f = flights[i];
    rows.push(
      <div key={rowKey(f)} className="flight-slot" style={{ transform: `translateY(${i * ROW_HEIGHT}px)` }}>
        <FlightItemNew flight={f} onTap={onTap} />
      </div>,
    );
  }
  return (
    <div
      ref={scroller}
      className="board-scroller"
      data-testid="flight-list"
      data-rows={flights.length}
      onScroll={onScroll}
    >
      <div className="flight-space" style={{ height: flights.length * ROW_HEIGHT }}>
        {rows}
      </div>
    </div>
  );
}
