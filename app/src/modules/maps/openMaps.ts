import { createElement } from 'react';
import { lazyPage } from '../../route/lazyPage';
import type { NavigatorHandle } from '../../toolkit/navigator';
import type { MapsArgs } from './pages/MapsQVDPage';

const page = lazyPage(
  () => import('./pages/MapsQVDPage'),
  (m) => m.MapsQVDPage,
  (arg) => arg as MapsArgs,
);

/** The indoor map screen as an element, its code loaded on first use. */
export function MapsQVDPageLazy(args: MapsArgs) {
  return page(args);
}

/** Opens the indoor map on the page stack (a standard page, no route name). */
export function openMapsQVDPage(nav: NavigatorHandle, args: MapsArgs): Promise<unknown> {
  return nav.push({ transition: 'standard', build: () => createElement(MapsQVDPageLazy, args) });
}
