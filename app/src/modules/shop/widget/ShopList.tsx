import type { Ref } from 'react';
import type { Snapshot, ValueStream } from '../../../toolkit/stream';
import type { ShopHeaderModel } from '../model/ShopHeaderModel';
import { ShopItem } from './ShopItem';
import { AsOfLine, SnapshotView } from '../../../common';

/**
 * A white, always-scrollable list of entries with the busy and error faces, under the "as of" line
 * while the entries are a kept copy.
 */
export function ShopList({
  snap,
  scrollRef,
  label,
  asOf,
}: {
  snap: Snapshot<ShopHeaderModel[]>;
  scrollRef?: Ref<HTMLDivElement>;
  label?: string;
  asOf?: ValueStream<Date | undefined>;
}) {
  return (
    <>
      {asOf && <AsOfLine asOf={asOf} />}
      <div
        className="shop-list"
        ref={scrollRef}
        role="list"
        aria-label={label}
        aria-busy={snap.kind === 'none'}
      >
        <SnapshotView snap={snap}>
          {(list) =>
            list.map((s, i) => (
              <div role="listitem" key={`${s.id ?? ''}-${i}`}>
                <ShopItem shop={s} />
              </div>
            ))
          }
        </SnapshotView>
        <div className="shop-list-end" />
      </div>
    </>
  );
}
