import { lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';
import { ActivityIndicator } from '../common/ActivityIndicator';
import { SomethingWentWrong } from '../common/SomethingWentWrong';
import { ErrorBoundary } from '../toolkit/ErrorBoundary';

/** `load` run once, whether by a touch-down's head start or by the first use; a failed one is asked again. */
export function loadOnce<M>(load: () => Promise<M>): () => Promise<M> {
  let pending: Promise<M> | undefined;
  return () =>
    (pending ??= load().catch((e: unknown) => {
      pending = undefined;
      throw e;
    }));
}

/**
 * A view loaded with its code chunk, showing `loading` (the loading indicator unless given) meanwhile
 * and a retry when the chunk cannot be loaded. The export is picked by property (`m => m.HomePage`),
 * so a wrong name fails to compile.
 */
export function lazyView<M, P extends object>(
  load: () => Promise<M>,
  pick: (module: M) => ComponentType<P>,
  loading: ReactNode = <ActivityIndicator />,
): ComponentType<P> {
  const make = () => lazy(async () => ({ default: pick(await load()) }));
  let View = make();
  return function LazyView(props: P) {
    const [, redraw] = useState(0);
    return (
      <ErrorBoundary
        fallback={(retry) => (
          // The code could not be loaded (offline, or an update replaced it).
          <SomethingWentWrong
            onRetry={() => {
              // A failed chunk load is remembered by lazy(); a fresh one asks again.
              View = make();
              redraw((n) => n + 1);
              retry();
            }}
          />
        )}
      >
        <Suspense fallback={loading}>
          <View {...props} />
        </Suspense>
      </ErrorBoundary>
    );
  };
}

/** A route's page whose code chunk loads on first draw, or sooner through `preload`. */
export interface LazyRoutePage {
  (arg: unknown): ReactNode;
  /** Starts fetching the page's code (touch-down on a link); a failure is left to the draw. */
  preload: () => void;
}

/** A page loaded with its screen's code chunk: `props` turns the route's argument into its props. */
export function lazyPage<M, P extends object>(
  load: () => Promise<M>,
  pick: (module: M) => ComponentType<P>,
  props: (arg: unknown) => P = () => ({}) as P,
): LazyRoutePage {
  const once = loadOnce(load);
  const Page = lazyView(once, pick);
  const page = (arg: unknown) => <Page {...props(arg)} />;
  page.preload = () => void once().catch(() => undefined);
  return page;
}
