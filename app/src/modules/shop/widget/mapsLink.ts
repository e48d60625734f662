import { pushRouteAs, type MapsArgs } from '../../../route';
import type { NavigatorHandle } from '../../../toolkit/navigator';
import type { ShopHeaderModel } from '../model/ShopHeaderModel';

/**
 * Where a single outlet's row opens the indoor map: its floor, no search text, the outlet's id and
 * no terminal filter. A floor that is missing or not a whole number opens floor 1 (the map still finds
 * the outlet by its id); an entry without an id opens the floor without a place.
 */
export function mapTargetOf(h: ShopHeaderModel): MapsArgs {
  const level = h.level?.trim() ?? '';
  const floor = /^\d+$/.test(level) ? Number(level) : 1;
  return { level: floor, searchText: '', shopDetailID: h.shopDetailID ?? 0 };
}

/** Opens the indoor map at an outlet, sliding and fading in like the brand's outlet list. */
export function openShopOnMap(nav: NavigatorHandle, target: MapsArgs): Promise<unknown> {
  return pushRouteAs(nav, 'slideFade', '/maps-page', target);
}
