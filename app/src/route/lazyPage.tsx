import { lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';
import { ActivityIndicator } from '../common/ActivityIndicator';
import { SomethingWentWrong } from '../common/SomethingWentWrong';
import { ErrorBoundary } from '../toolkit/ErrorBoundary';

/**
 * A view loaded with its code chunk, showing the loading indicator meanwhile and a retry when the
 * chunk cannot be loaded. The export is picked by property (`m => m.HomePage`), so a wrong name fails
 * to compile.
 */
export function lazyView<M, P extends object>(
  load: () => Promise<M>,
  pick: (module: M) => ComponentType<P>,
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
        <Suspense fallback={<ActivityIndicator />}>
          <View {...props} />
        </Suspense>
      </ErrorBoundary>
    );
  };
}

/** A page loaded with its screen's code chunk: `props` turns the route's argument into its props. */
export function lazyPage<M, P extends object>(
  load: () => Promise<M>,
  pick: (module: M) => ComponentType<P>,
  props: (arg: unknown) => P = () => ({}) as P,
): (arg: unknown) => ReactNode {
  const Page = lazyView(load, pick);
  return function LazyRoutePage(arg: unknown) {
    return <Page {...props(arg)} />;
  };
}
