import type { ReactNode } from 'react';
import { ActivityIndicator } from '../../../common';
import type { Snapshot } from '../../../toolkit/stream';

/** The list part of a transport screen: loading, the failure text, or one row per record. */
export function ListArea<T>({
  snap,
  row,
}: {
  snap: Snapshot<readonly T[]>;
  row: (item: T, i: number) => ReactNode;
}) {
  if (snap.kind === 'none')
    return (
      <div style={{ minHeight: '50vh', display: 'flex' }}>
        <ActivityIndicator />
      </div>
    );
  if (snap.kind === 'error')
    return (
      <div
        style={{ minHeight: '50vh', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
        data-testid="list-failed"
      >
        Something went wrong
      </div>
    );
  return <>{snap.value.map(row)}</>;
}
