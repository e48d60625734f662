import type { ReactNode } from 'react';
import type { Snapshot } from '../toolkit/stream';
import { ActivityIndicator } from './ActivityIndicator';
import { SomethingWentWrong } from './SomethingWentWrong';

/**
 * The three faces of a fetched value: busy while the stream holds nothing (the loading indicator
 * unless `loading` says otherwise), "Something went wrong" on an error, else `children` of the value.
 */
export function SnapshotView<T>({
  snap,
  loading = <ActivityIndicator />,
  failed = <SomethingWentWrong />,
  children,
}: {
  snap: Snapshot<T>;
  loading?: ReactNode;
  failed?: ReactNode;
  children: (value: T) => ReactNode;
}) {
  if (snap.kind === 'none') return <>{loading}</>;
  if (snap.kind === 'error') return <>{failed}</>;
  return <>{children(snap.value)}</>;
}
