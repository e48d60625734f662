import { useT } from '../../../l10n';
import { useStream } from '../../../toolkit/stream';
import { useLoadOnChange, useOwnedBloc } from '../../../toolkit/bloc';
import { ShopDetailBloc } from '../blocs/ShopDetailBloc';
import { ListTags } from '../widget/ListTags';
import { SnapshotView } from '../../../common';
import '../widget/shop.css';
import { cssColor } from '../../../styles/colors';

export interface ShopDetailPageProps {
  /** The outlet ("shopDetailID" of its list entry and of its point on the map). */
  readonly shopDetailID: number;
  /** Width available to the view, in screen units; each picture is 70 narrower. */
  readonly width: number;
}

const TAG_COLOR = cssColor.primary;

/** The pictures and tags of one outlet, as the map's place card shows them. */
export function ShopDetailPage({ shopDetailID, width }: ShopDetailPageProps) {
  const t = useT();
  const bloc = useOwnedBloc(() => new ShopDetailBloc());
  const images = useStream(bloc.images);
  const tags = useStream(bloc.tags);

  useLoadOnChange(() => {
    void bloc.getImages(shopDetailID);
    void bloc.getShopTags(shopDetailID);
  }, [bloc, shopDetailID]);

  return (
    <div className="shop-detail" data-testid="shop-detail">
      <SnapshotView snap={images}>
        {(list) =>
          list.length === 0 ? (
            <div style={{ height: 6 }} />
          ) : (
            <div className="shop-pictures" style={{ width }} data-testid="shop-pictures">
              {list.map((p, i) => (
                <img
                  key={p.id ?? i}
                  src={p.linkImage ?? ''}
                  alt=""
                  loading="lazy"
                  style={{ width: Math.max(0, width - 70) }}
                />
              ))}
            </div>
          )
        }
      </SnapshotView>
      <div style={{ height: 12 }} />
      <div className="shop-detail-tags">
        <SnapshotView snap={tags}>
          {(list) =>
            list.length === 0 ? (
              <div style={{ height: 6 }} />
            ) : (
              <ListTags tags={list} title={t.shopTags} color={TAG_COLOR} />
            )
          }
        </SnapshotView>
      </div>
    </div>
  );
}
