import type { PageRoute } from '../../../toolkit/navigator';
import { lazyPage } from '../../../route/lazyPage';

// The tracker and the map library come in their own chunk, loaded when the tracker first opens.
const trackerPage = lazyPage(
  () => import('./FreeBusLiveTracker'),
  (m) => m.FreeBusLiveTracker,
);

/** The live tracker as a page on top of the current one. */
export function freeBusLiveTrackerRoute(): PageRoute {
  return { transition: 'standard', build: () => trackerPage(undefined) };
}
