import { lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';
import { ActivityIndicator } from '../common/ActivityIndicator';
import { useT } from '../l10n';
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
          <LoadFailed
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

/** A screen whose code could not be loaded (offline, or an update replaced it). */
function LoadFailed({ onRetry }: { onRetry: () => void }) {
  const t = useT();
  return (
    <div
      style={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 12,
      }}
    >
      <span>Something went wrong</span>
      <button
        type="button"
        onClick={onRetry}
        style={{
          padding: '8px 20px',
          border: '1px solid #255D9D',
          borderRadius: 8,
          background: '#fff',
          color: '#255D9D',
        }}
      >
        {t.retry}
      </button>
    </div>
  );
}
