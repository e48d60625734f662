// Opens what a notification's link names, through the route table's reading of links (a flight's
// detail, outlets, the map), or the walk to a gate for a reminder's link. A link that names nothing
// of the app opens the notification list.
import { isTerminal, type Terminal } from '../../config/terminal';
import { argOfLink, pushRoute, readLink } from '../../route';
import type { NavigatorHandle } from '../../toolkit/navigator';
import { log } from '../../utils/log';

/** Opens the map with the walk to a gate drawn (handed in by the application root). */
export type OpenGateRoute = (nav: NavigatorHandle, terminal: Terminal, gate: string) => Promise<unknown>;

export async function openLink(nav: NavigatorHandle, link: string, openGate?: OpenGateRoute): Promise<void> {
  const l = readLink(link);
  if (!l) {
    void pushRoute(nav, '/notification-page');
    return;
  }
  const terminal = l.params.get('terminal');
  const gate = l.params.get('gate');
  const plain = () => void nav.pushNamed(l.name, argOfLink(l.name, l.params));
  // Where the walk cannot be had (no route handed in, its code not fetched offline), the map opens
  // at the link's terminal.
  if (l.name === '/maps-page' && isTerminal(terminal) && gate && openGate) {
    openGate(nav, terminal, gate).catch((e: unknown) => {
      log.debug('gate route not opened', String(e));
      plain();
    });
    return;
  }
  plain();
}
