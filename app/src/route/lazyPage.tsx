import { useEffect, useState, type ComponentType, type ReactNode } from 'react';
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

type Loading<P> =
  | { readonly done: false; readonly error?: unknown }
  | { readonly done: true; readonly View: ComponentType<P> };

/** The loaded view, the loading view, or the load's failure thrown to the boundary around it. */
function Loaded<P extends object>({
  state,
  props,
  loading,
}: {
  state: Loading<P>;
  props: P;
  loading: ReactNode;
}) {
  if (!state.done) {
    if (state.error !== undefined) throw state.error;
    return loading;
  }
  const View = state.View;
  return <View {...props} />;
}

/**
 * A view loaded with its code chunk, showing `loading` (the loading indicator unless given) meanwhile
 * and a retry when the chunk cannot be loaded. The export is picked by property (`m => m.HomePage`),
 * so a wrong name fails to compile.
 *
 * The view is drawn by a state update once its code is in, not through Suspense: React holds back a
 * Suspense boundary's content until 300 ms after its fallback showed, which would stand between a
 * tap and every lazily loaded screen.
 */
export function lazyView<M, P extends object>(
  load: () => Promise<M>,
  pick: (module: M) => ComponentType<P>,
  loading: ReactNode = <ActivityIndicator />,
): ComponentType<P> {
  // Once in, every later draw has the view at once.
  let loaded: Loading<P> | undefined;
  return function LazyView(props: P) {
    const [state, setState] = useState<Loading<P>>(() => loaded ?? { done: false });
    useEffect(() => {
      if (state.done || state.error !== undefined) return;
      let alive = true;
      load().then(
        (m) => {
          loaded = { View: pick(m), done: true };
          if (alive) setState(loaded);
        },
        (error: unknown) => {
          if (alive) setState({ done: false, error: error ?? new Error('the view could not be loaded') });
        },
      );
      return () => {
        alive = false;
      };
    }, [state]);
    return (
      <ErrorBoundary
        fallback={(retry) => (
          // The code could not be loaded (offline, or an update replaced it).
          <SomethingWentWrong
            onRetry={() => {
              setState(loaded ?? { done: false });
              retry();
            }}
          />
        )}
      >
        <Loaded state={state} props={props} loading={loading} />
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

/** The props of a view that needs none (optional ones are fine). */
export type NoProps = Record<string, never>;

/** A page loaded with its screen's code chunk: `props` turns the route's argument into its props. */
export function lazyPage<M>(
  load: () => Promise<M>,
  pick: (module: M) => ComponentType<NoProps>,
): LazyRoutePage;
export function lazyPage<M, P extends object>(
  load: () => Promise<M>,
  pick: (module: M) => ComponentType<P>,
  props: (arg: unknown) => P,
): LazyRoutePage;
export function lazyPage<M>(
  load: () => Promise<M>,
  pick: (module: M) => ComponentType<NoProps>,
  props: (arg: unknown) => NoProps = () => ({}),
): LazyRoutePage {
  const once = loadOnce(load);
  const Page = lazyView(once, pick);
  const page = (arg: unknown) => <Page {...props(arg)} />;
  page.preload = () => void once().catch(() => undefined);
  return page;
}
