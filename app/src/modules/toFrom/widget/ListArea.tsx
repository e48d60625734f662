import type { ReactNode } from 'react';
import { ActivityIndicator, AsOfLine, SnapshotView, SomethingWentWrong } from '../../../common';
import type { Snapshot, ValueStream } from '../../../toolkit/stream';

/**
 * The list part of a transport screen: loading, the failure text, or one row per record, under the
 * "as of" line while the rows are a kept copy.
 */
export function ListArea<T>({
  snap,
  row,
  asOf,
}: {
  snap: Snapshot<readonly T[]>;
  row: (item: T, i: number) => ReactNode;
  asOf?: ValueStream<Date | undefined>;
}) {
  return (
    <>
      {asOf && <AsOfLine asOf={asOf} />}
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
    </>
  );
}
