// Opens what a notification's link names: a followed flight's detail, the walk to a gate on the map,
// or any route that takes no argument. A link that names nothing known opens the notification list.
import { isTerminal } from '../../config/terminal';
import { pushRoute, readLink } from '../../route';
import type { NavigatorHandle } from '../../toolkit/navigator';
import { flightLinkOf, type Flight } from '../flightslist';

/** The followed flights, where a flight's link finds the record its detail page takes. */
export type FollowedFlights = () => Promise<readonly Flight[] | undefined>;

/** The day a flight record is written for, as links carry it (YYYY-MM-DD). */
const flightDayText = (f: Flight): string | undefined => f.FlightDate?.toIso().slice(0, 10);

export async function openLink(nav: NavigatorHandle, link: string, followed: FollowedFlights): Promise<void> {
  const l = readLink(link);
  const p = l?.params;
  if (l?.name === '/flight-detail-page' && p) {
    const no = p.get('flightNo');
    const number = p.get('codeShare') || no;
    const day = p.get('flightDate');
    const flights = await followed().catch(() => undefined);
    const flight = flights?.find(
      (f) => flightDayText(f) === day && (f.FlightNo === no || (!!number && f.codeShare === number)),
    );
    const arg = flight && flightLinkOf(flight);
    if (arg) {
      const codeShare = p.get('codeShare');
      void pushRoute(nav, '/flight-detail-page', { ...arg, ...(codeShare ? { codeShare } : {}) });
      return;
    }
  } else if (l?.name === '/maps-page' && p) {
    const terminal = p.get('terminal');
    const gate = p.get('gate');
    if (!isTerminal(terminal) || !gate) {
      void nav.pushNamed(l.name);
      return;
    }
    // The map's planner loads with the map, not with the first screen.
    const { openGateRouteTo } = await import('../gateTime');
    void openGateRouteTo(nav, terminal, gate);
    return;
  } else if (l) {
    void nav.pushNamed(l.name);
    return;
  }
  void pushRoute(nav, '/notification-page');
}
