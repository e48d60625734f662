import { pushRoute, type MapsArgs } from '../../../route';
import type { NavigatorHandle } from '../../../toolkit/navigator';
import type { WalkEnd } from '../../maps';

type RouteEnd = Required<WalkEnd>;

/** Opens the indoor map with the walk from the security exit to the gate drawn. */
export function openGateRoute(
  nav: NavigatorHandle,
  from: WalkEnd,
  to: WalkEnd,
  gate: string,
): Promise<unknown> {
  const end = (e: WalkEnd, name: string): RouteEnd => ({ ...e, name: e.name ?? name });
  const args: MapsArgs & { route: { from: RouteEnd; to: RouteEnd } } = {
    level: from.level,
    searchText: '',
    shopDetailID: 0,
    terminal: to.terminal === 'T1' ? '1' : '2',
    route: { from: end(from, 'Security'), to: end(to, `gate ${gate}`) },
  };
  return pushRoute(nav, '/maps-page', args);
}
