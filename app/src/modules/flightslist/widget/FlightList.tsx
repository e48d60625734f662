import { useEffect, useEffectEvent, useLayoutEffect, useRef, useState, type UIEvent } from 'react';
import { useT } from '../../../l10n';
import type { Flight } from '../model/Flight';
import { FlightItemNew, ROW_HEIGHT } from './FlightItemNew';
import { probeLogoSheet } from './logoClasses';
import { afterNextPaint } from '../../../utils/clock';

/** Rows drawn above and below the screen, so a fling shows rows already laid out. */
const OVERSCAN = 6;

const rowsIn = (height: number) => Math.ceil(height / ROW_HEIGHT) + 1;

/**
 * Row keys for the flights of a window: a flight that was drawn keeps its key, so its row is left as
 * it is wherever a search or filter moves it; a newly drawn flight takes the key of a row that left,
 * so its element is filled again rather than built. `last` maps the flights last drawn to their keys.
 */
export function slotKeys(window: readonly Flight[], last: Map<Flight, number>): number[] {
  const keys: number[] = new Array<number>(window.length);
  const taken = new Set<number>();
  for (let i = 0; i < window.length; i++) {
    const k = last.get(window[i]);
    if (k !== undefined && !taken.has(k)) {
      keys[i] = k;
      taken.add(k);
    }
  }
  let free = 0;
  for (let i = 0; i < window.length; i++) {
    if (keys[i] !== undefined) continue;
    while (taken.has(free)) free++;
    keys[i] = free;
    taken.add(free);
  }
  last.clear();
  for (let i = 0; i < window.length; i++) last.set(window[i], keys[i]);
  return keys;
}

/**
 * Row keys for the first window of a new list: the rows drawn last, in their order, each filled with
 * the flight now at its place; none is moved, as a flight kept its key would be (a moved element is
 * styled and laid out anew).
 */
export function inPlaceKeys(window: readonly Flight[], last: Map<Flight, number>): number[] {
  const keys = [...last.values()].slice(0, window.length);
  for (let free = 0; keys.length < window.length; free++) if (!keys.includes(free)) keys.push(free);
  last.clear();
  for (let i = 0; i < window.length; i++) last.set(window[i], keys[i]);
  return keys;
}

/**
 * The board's rows, drawing only what is on screen (a day can hold thousands). Every row has the
 * same height, so the window is plain arithmetic on the scroll offset: nothing is measured, and a
 * new list never makes the page lay out before it is drawn. A new list is drawn from its first row,
 * its first frame holding only the rows on screen; `onDrawn` runs after every new list is committed,
 * with the scroll element and the offset of its last scroll event, for scroll-to-now.
 */
export function FlightList({
  flights,
  rows: length = flights.length,
  onTap,
  onDrawn,
}: {
  flights: readonly Flight[];
  /** The list's length when `flights` are only its first rows (the rest still to come). */
  rows?: number;
  onTap: (flight: Flight) => void;
  onDrawn: (scroller: HTMLElement, offset: number) => void;
}) {
  const lang = useT().localeName;
  const scroller = useRef<HTMLDivElement>(null);
  // The list's own height, read once before its first rows are drawn (the page's layout then holds
  // no row), then told by the browser after each layout; a list that is not laid out counts the
  // screen's. No row is drawn before it is known.
  const [height, setHeight] = useState<number | null>(null);
  useLayoutEffect(() => {
    setHeight(scroller.current?.clientHeight || window.innerHeight);
  }, []);
  // The first row on screen, of the list it was scrolled in: a new list starts at its first row
  // without a second render.
  const [scrolled, setScrolled] = useState<{ flights: readonly Flight[] | null; top: number }>({
    flights: null,
    top: 0,
  });
  const top = scrolled.flights === flights ? scrolled.top : 0;
  // The keys of the rows drawn last: a cache kept across renders, filled as rows are drawn.
  const [slots] = useState(() => new Map<Flight, number>());
  useEffect(() => {
    const el = scroller.current;
    if (!el || typeof ResizeObserver === 'undefined') return;
    // Told after layout, so the list's height is never read while a list is committed.
    const observer = new ResizeObserver(([entry]) =>
      setHeight(entry.contentRect.height || window.innerHeight),
    );
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  const drawn = useEffectEvent(onDrawn);
  // Read in scroll events, when the page is laid out anyway, never while a new list is committed.
  const offset = useRef(0);
  useLayoutEffect(() => {
    if (scroller.current) drawn(scroller.current, offset.current);
  }, [flights]);
  const onScroll = (e: UIEvent<HTMLDivElement>) => {
    offset.current = e.currentTarget.scrollTop;
    const at = Math.max(0, Math.floor(offset.current / ROW_HEIGHT));
    setScrolled((s) => (s.flights === flights && s.top === at ? s : { flights, top: at }));
  };

  // A new list's first frame draws the rows on screen; those beyond, there for a fling, come once
  // it is painted.
  const [filled, setFilled] = useState<readonly Flight[] | null>(null);
  const fresh = scrolled.flights !== flights && filled !== flights;
  useEffect(() => {
    if (!fresh) return;
    let live = true;
    afterNextPaint(() => live && setFilled(flights));
    return () => {
      live = false;
    };
  }, [fresh, flights]);
  const first = Math.max(0, top - OVERSCAN);
  // A new list stands at its first row: the rows the list's height shows, and none more.
  const end = height === null ? 0 : fresh ? Math.ceil(height / ROW_HEIGHT) : top + rowsIn(height) + OVERSCAN;
  const drawnNow = flights.slice(first, Math.min(flights.length, end));
  // After the commit: a logo sheet that fails is found without holding back the rows.
  useEffect(probeLogoSheet, []);
  // Rendering again with the same window gives the same keys, so a render that is redone is harmless.
  const keys = scrolled.flights === flights ? slotKeys(drawnNow, slots) : inPlaceKeys(drawnNow, slots);
  const rows = drawnNow.map((f, j) => (
    <FlightItemNew key={keys[j]} flight={f} index={first + j} lang={lang} onTap={onTap} />
  ));
  return (
    <div
      ref={scroller}
      className="board-scroller"
      data-testid="flight-list"
      data-rows={length}
      onScroll={onScroll}
    >
      <div className="flight-space" style={{ height: length * ROW_HEIGHT }}>
        {rows}
      </div>
    </div>
  );
}
