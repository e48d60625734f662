import type { ReactNode } from 'react';
import { ActivityIndicator, SnapshotView, SomethingWentWrong } from '../../../common';
import type { Snapshot } from '../../../toolkit/stream';

/** The list part of a transport screen: loading, the failure text, or one row per record. */
export function ListArea<T>({
  snap,
  row,
}: {
  snap: Snapshot<readonly T[]>;
  row: (item: T, i: number) => ReactNode;
}) {
  return (
    <SnapshotView
      snap={snap}
      loading={
        <div style={{ minHeight: '50vh', display: 'flex' }}>
          <ActivityIndicator />
        </div>
      }
      failed={
        <div style={{ minHeight: '50vh', display: 'flex' }} data-testid="list-failed">
          <SomethingWentWrong />
        </div>
      }
    >
      {(list) => list.map(row)}
    </SnapshotView>
  );
}
