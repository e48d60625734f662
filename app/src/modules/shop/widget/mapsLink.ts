import { createElement } from 'react';
import { ErrorPage } from '../../../common';
import type { NavigatorHandle } from '../../../toolkit/navigator';
import type { ShopHeaderModel } from '../model/ShopHeaderModel';

/** Where a single outlet's row opens the indoor map. */
export interface ShopMapTarget {
  readonly floor: number;
  readonly searchText: '';
  /** 0 when the entry names no outlet: the map opens on the floor without a place. */
  readonly shopDetailID: number;
  readonly terminal: '';
}

/**
 * The map target of a single outlet. A floor that is missing or not a whole number opens floor 1;
 * the map then still finds the outlet by its id.
 */
export function mapTargetOf(h: ShopHeaderModel): ShopMapTarget {
  const level = h.level?.trim() ?? '';
  const floor = /^\d+$/.test(level) ? Number(level) : 1;
  return { floor, searchText: '', shopDetailID: h.shopDetailID ?? 0, terminal: '' };
}

/** Opens the indoor map at an outlet; until the map screen is part of the app it shows the error page. */
export function openShopOnMap(nav: NavigatorHandle, _target: ShopMapTarget): Promise<unknown> {
  return nav.push({ transition: 'slideFade', build: () => createElement(ErrorPage) });
}
