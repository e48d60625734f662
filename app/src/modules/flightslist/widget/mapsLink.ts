import { pushRouteAs } from '../../../route';
import type { NavigatorHandle } from '../../../toolkit/navigator';

/** Where a card's gate, check-in or belt entry leads on the indoor map. */
export interface MapsTarget {
  readonly floor: 1 | 2;
  readonly searchText: string;
  readonly shopDetailId: 0;
  readonly terminal: '1';
}

/** The flight's T1 map target for a search text; other terminals have no indoor map. */
export function mapsTargetFor(
  terminal: string | undefined,
  arrDep: string | undefined,
  searchText: string,
): MapsTarget | null {
  if (terminal !== 'T1') return null;
  return { floor: arrDep === 'A' ? 1 : 2, searchText, shopDetailId: 0, terminal: '1' };
}

/** Search texts of the card's links. */
export const mapsSearch = {
  belt: (belt: string | undefined) => (belt ? `belt ${belt}` : ''),
  checkIn: (ckiRow: string | undefined) => (ckiRow ?? '').slice(0, 3),
  gate: (gate: string | undefined) => `gate ${gate ?? ''}`,
};

/** Opens the indoor map at the target's floor with its search in terminal 1, sliding and fading in. */
export const openMapsPage = (nav: NavigatorHandle, target: MapsTarget): Promise<unknown> =>
  pushRouteAs(nav, 'slideFade', '/maps-page', {
    level: target.floor,
    searchText: target.searchText,
    shopDetailID: target.shopDetailId,
    terminal: target.terminal,
  });
