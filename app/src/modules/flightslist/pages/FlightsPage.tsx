import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, AsOfLine, SomethingWentWrong } from '../../../common';
import { useT } from '../../../l10n';
import { useNavigator } from '../../../toolkit/navigator';
import { useOwnedBloc } from '../../../toolkit/bloc';
import { useStream } from '../../../toolkit/stream';
import { AppStyles, styled } from '../../../styles/AppStyles';
import { clock } from '../../../utils/clock';
import { SearchDelegateWidget } from '../../search';
import { FILTER_PAIRS, ListFlightsBloc } from '../blocs/ListFlightsBloc';
import type { Flight } from '../model/Flight';
import { animateScrollTop, jumpScrollTop } from '../widget/animateScroll';
import { FilterButtons } from '../widget/FilterButtons';
import { FlightList } from '../widget/FlightList';
import { ROW_HEIGHT } from '../widget/FlightItemNew';
import '../widget/flights.css';
import { pushRoute } from '../../../route';
import { cssColor } from '../../../styles/colors';

// The field and the buttons keep their elements while a search or filter redraws the list, and the
// list is left as it is while a filter button shows itself pressed.
const SearchField = memo(SearchDelegateWidget);
const Filters = memo(FilterButtons);
const Rows = memo(FlightList);

/** The flight board: today's flights under a pinned search field and filter buttons. */
export function FlightsPage() {
  const t = useT();
  const nav = useNavigator();
  const bloc = useOwnedBloc(
    () => new ListFlightsBloc(),
    (b) => void b.getFlights(),
  );
  const snapshot = useStream(bloc.flights);
  const [selected, setSelected] = useState(0);
  const pair = useRef<readonly [string, string]>(FILTER_PAIRS[0]);
  const cancelFilter = useRef<() => void>(() => {});
  useEffect(() => () => cancelFilter.current(), []);

  const _onToggleButtonPressed = useCallback(
    (index: number) => {
      setSelected(index);
      cancelFilter.current();
      cancelFilter.current = clock.setTimeout(() => {
        const [arrDep, terminal] = FILTER_PAIRS[index];
        // The pair is the board's before the new list is drawn, so scroll-to-now looks in it.
        pair.current = FILTER_PAIRS[index];
        void bloc.getArrDepFlight(arrDep, terminal);
      }, 300);
    },
    [bloc],
  );

  const searchFlight = useCallback((text: string) => void bloc.search(text, pair.current[0]), [bloc]);

  // Every new list starts at its first row, the rows the list draws for it, before it is painted: left
  // at the old list's offset, the first frames would show no rows. A search shows its matches from
  // there, or earlier matches would sit hidden above; a new list of the day or of a filter then
  // scrolls to the current hour.
  const _autoScroll = useCallback(
    (scroller: HTMLElement, offset: number) => {
      jumpScrollTop(scroller, 0, offset);
      // The first rows of a long day come before the rest: the current hour is found in the whole day.
      if (bloc.isSearching || bloc.isPartial) return;
      void bloc.getIndex(pair.current[0], pair.current[1]).then((index) => {
        if (index > 0) animateScrollTop(scroller, index * ROW_HEIGHT, 600);
      });
    },
    [bloc],
  );

  // The detail opens above the board; back returns to the board.
  const openFlight = useCallback((f: Flight) => void pushRoute(nav, '/cardDetailTracker-page', f), [nav]);

  return (
    <div className="board">
      <div className="board-header">
        <div className="board-search-row">
          <SearchField hint={t.flightSearchHint} onChanged={searchFlight} />
          <button
            type="button"
            className="board-cancel hit-44"
            style={styled(AppStyles.subtitle1Style, { color: cssColor.primary, fontWeight: 700 })}
            onClick={() => nav.pop()}
          >
            {t.boardCancel}
          </button>
        </div>
        <Filters selected={selected} onPressed={_onToggleButtonPressed} />
      </div>
      <AsOfLine asOf={bloc.kept.asOf} />
      {snapshot.kind === 'none' ? (
        <div className="board-fill">
          <ActivityIndicator />
        </div>
      ) : snapshot.kind === 'error' ? (
        <SomethingWentWrong style={{ minHeight: 200, fontSize: 16 }} />
      ) : snapshot.value.length === 0 ? (
        <div className="board-fill board-empty" role="status">
          {t.boardNoMatch}
        </div>
      ) : (
        <Rows flights={snapshot.value} rows={bloc.shownRows} onTap={openFlight} onDrawn={_autoScroll} />
      )}
    </div>
  );
}
