import { MAPS_HOME, pushRoute, type MapsArgs, type RouteEnd } from '../../../route';
import type { NavigatorHandle } from '../../../toolkit/navigator';
import type { WalkEnd } from '../../maps';
import type { Terminal } from '../../../config/terminal';
import type { GateSources } from '../sources/gateSources';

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

/**
 * The same from a terminal and a gate alone (a link): from the security check the walk passes, or the
 * map as its tile opens it when the gate is not on it.
 */
export async function openGateRouteTo(
  nav: NavigatorHandle,
  sources: Pick<GateSources, 'planWalk'>,
  terminal: Terminal,
  gate: string,
): Promise<unknown> {
  const { ends } = await sources.planWalk(terminal, gate);
  if (!ends) return pushRoute(nav, '/maps-page', MAPS_HOME);
  return openGateRoute(nav, ends.from, ends.to, gate);
}
