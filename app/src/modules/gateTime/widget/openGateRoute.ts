import { pushRoute, type MapsArgs, type RouteEnd } from '../../../route';
import type { NavigatorHandle } from '../../../toolkit/navigator';
import type { WalkEnd } from '../../maps';

/**
 * Opens the indoor map with the walk to the gate drawn: from the security exit, or for a traveller at
 * the other terminal from the shuttle's stop, with the shuttle ride as the first step.
 */
export function openGateRoute(
  nav: NavigatorHandle,
  from: WalkEnd,
  to: WalkEnd,
  gate: string,
  byShuttle = false,
): Promise<unknown> {
  // The map names both ends by their ids in the traveller's language; these names are its fallback.
  const end = (e: WalkEnd, name: string): RouteEnd => ({ ...e, name: e.name ?? name });
  const args: MapsArgs = {
    level: from.level,
    searchText: '',
    shopDetailID: 0,
    terminal: to.terminal,
    route: {
      from: end(from, byShuttle ? 'Shuttle stop' : 'Security'),
      to: end(to, `gate ${gate}`),
      byShuttle,
    },
  };
  return pushRoute(nav, '/maps-page', args);
}
