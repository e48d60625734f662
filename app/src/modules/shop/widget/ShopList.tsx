import type { Ref } from 'react';
import type { Snapshot } from '../../../toolkit/stream';
import type { ShopHeaderModel } from '../model/ShopHeaderModel';
import { ShopItem } from './ShopItem';
import { SnapshotView } from '../../../common';

/** A white, always-scrollable list of entries with the busy and error faces. */
export function ShopList({
  snap,
  scrollRef,
  label,
}: {
  snap: Snapshot<ShopHeaderModel[]>;
  scrollRef?: Ref<HTMLDivElement>;
  label?: string;
}) {
  return (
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
  );
}
