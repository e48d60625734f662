import type { ReactNode } from 'react';
import { SnapshotView } from '../../../common';
import type { Snapshot } from '../../../toolkit/stream';

/** The three faces of a fetched list: busy, "Something went wrong", or the list itself. */
export function StreamView<T>({
  snap,
  children,
}: {
  snap: Snapshot<T[]>;
  children: (list: T[]) => ReactNode;
}) {
  return <SnapshotView snap={snap}>{children}</SnapshotView>;
}
