import { useState, type ComponentType, type ReactNode } from 'react';
import { lazyPage, type NoProps } from '../../../route/lazyPage';

interface OnDemand {
  page: () => ReactNode;
  preload: () => void;
}

/**
 * A page whose code is fetched when first wanted: `preload` starts the fetch (on touch-down), and once
 * the code is in, `page` draws it at once, with no loading frame; before that it draws as a lazy page
 * (loading indicator, and a retry when the fetch fails).
 */
export function onDemand<M>(load: () => Promise<M>, pick: (module: M) => ComponentType<NoProps>): OnDemand;
export function onDemand<M, P extends object>(
  load: () => Promise<M>,
  pick: (module: M) => ComponentType<P>,
  props: P,
): OnDemand;
export function onDemand<M>(
  load: () => Promise<M>,
  pick: (module: M) => ComponentType<NoProps>,
  props: NoProps = {},
): OnDemand {
  let loaded: ComponentType<NoProps> | undefined;
  let loading: Promise<M> | undefined;
  const fetch = () =>
    (loading ??= load().then(
      (m) => {
        loaded = pick(m);
        return m;
      },
      (e: unknown) => {
        // A failed fetch is asked again on the next touch or retry.
        loading = undefined;
        throw e;
      },
    ));
  const lazy = lazyPage(fetch, pick, () => props);
  // Which way a tab draws is settled when it mounts: switching once the code arrives would remount
  // the page (and fetch its data again).
  function OnDemandPage() {
    const [Page] = useState(() => loaded);
    return Page ? <Page {...props} /> : lazy(undefined);
  }
  return {
    page: () => <OnDemandPage />,
    preload: () => void fetch().catch(() => {}),
  };
}
