// Opens what a notification's link names, through the route table's reading of links (a flight's
// detail, outlets, the map), or the walk to a gate for a reminder's link. A link that names nothing
// of the app opens the notification list.
import { isTerminal } from '../../config/terminal';
import { argOfLink, pushRoute, readLink } from '../../route';
import type { NavigatorHandle } from '../../toolkit/navigator';

export async function openLink(nav: NavigatorHandle, link: string): Promise<void> {
  const l = readLink(link);
  if (!l) {
    void pushRoute(nav, '/notification-page');
    return;
  }
  const terminal = l.params.get('terminal');
  const gate = l.params.get('gate');
  if (l.name === '/maps-page' && isTerminal(terminal) && gate) {
    // The walk is planned as the map opens; the planner loads with the map, not the first screen.
    const { openGateRouteTo } = await import('../gateTime');
    void openGateRouteTo(nav, terminal, gate);
    return;
  }
  void nav.pushNamed(l.name, argOfLink(l.name, l.params));
}
