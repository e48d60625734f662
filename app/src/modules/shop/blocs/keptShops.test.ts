import { describe, expect, it } from 'vitest';
import { fakeWebService } from '../../../testing/fakeWebService';
import { keptAnswersPerTest } from '../../../testing/keptAnswersPerTest';
import { afterNextPaint } from '../../../utils/clock';
import { ShopBloc } from './ShopBloc';

const web = fakeWebService();
const NOW = new Date(2026, 11, 21, 9, 15);
const { later } = keptAnswersPerTest(NOW);

const shop = (id: number, name: string) => ({
  id,
  name,
  linkImage: `http://127.0.0.1:8083/v0/b/qvd/o/shop_${id}.jpg`,
});
const drawn = () => new Promise<void>((r) => afterNextPaint(r));

describe('kept shop lists', () => {
  it('shows each list it was last given, pictures\' addresses and all, "as of" its time with no network', async () => {
    web.answer((call) => ({
      body: { data: call.params.some(([, v]) => v === '2') ? [shop(2, 'T2 shop')] : [shop(1, 'T1 shop')] },
    }));
    const online = new ShopBloc();
    await online.getShopHeader('1', 'shop');
    await online.getShopHeader('2', 'shop');
    await drawn();
    online.dispose();

    web.answer(() => 'network-error');
    const bloc = new ShopBloc();
    await bloc.getShopHeader('1', 'shop');
    expect(bloc.shops.value?.map((s) => [s.name, s.linkImage])).toEqual([['T1 shop', shop(1, '').linkImage]]);
    expect(bloc.kept.asOf.value).toEqual(NOW);
    await bloc.getShopHeader('2', 'shop');
    expect(bloc.shops.value?.map((s) => s.name)).toEqual(['T2 shop']);

    // Back online a while later: the list the traveller is on is fetched again by itself.
    web.rows([shop(3, 'New T2 shop')]);
    const fresh = new Promise<void>((r) =>
      bloc.shops.listen((s) => s.kind === 'value' && s.value[0]?.id === 3 && r()),
    );
    later.splice(0).forEach((fn) => fn());
    await fresh;
    expect(bloc.kept.asOf.value).toBeUndefined();
    bloc.dispose();
  });
});
