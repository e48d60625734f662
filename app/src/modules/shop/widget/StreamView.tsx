import type { ReactNode } from 'react';
import { ActivityIndicator } from '../../../common';
import type { Snapshot } from '../../../toolkit/stream';

/** The three faces of a fetched list: busy, "Something went wrong", or the list itself. */
export function StreamView<T>({
  snap,
  children,
}: {
  snap: Snapshot<T[]>;
  children: (list: T[]) => ReactNode;
}) {
  if (snap.kind === 'none') return <ActivityIndicator />;
  if (snap.kind === 'error') return <div className="shop-error">Something went wrong</div>;
  return <>{children(snap.value)}</>;
}
