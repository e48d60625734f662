import { lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';
import { ActivityIndicator } from '../common/ActivityIndicator';
import { SomethingWentWrong } from '../common/SomethingWentWrong';
import { ErrorBoundary } from '../toolkit/ErrorBoundary';

/**
 * A page loaded with its screen's code chunk, showing the loading indicator meanwhile. The export is
 * picked by property (`m => m.HomePage`), so a wrong name fails to compile.
 */
export function lazyPage<M, P extends object>(
  load: () => Promise<M>,
  pick: (module: M) => ComponentType<P>,
  props: (arg: unknown) => P = () => ({}) as P,
): (arg: unknown) => ReactNode {
  const make = () => lazy(async () => ({ default: pick(await load()) }));
  let Page = make();
  function LazyHost({ arg }: { arg: unknown }) {
    const [, redraw] = useState(0);
    return (
      <ErrorBoundary
        fallback={(retry) => (
          // The screen's code could not be loaded (offline, or an update replaced it).
          <SomethingWentWrong
            onRetry={() => {
              // A failed chunk load is remembered by lazy(); a fresh one asks again.
              Page = make();
              redraw((n) => n + 1);
              retry();
            }}
          />
        )}
      >
        <Suspense fallback={<ActivityIndicator />}>
          <Page {...props(arg)} />
        </Suspense>
      </ErrorBoundary>
    );
  }
  return function LazyRoutePage(arg: unknown) {
    return <LazyHost arg={arg} />;
  };
}
