import { describe, expect, it } from 'vitest';
import { fakeWebService } from '../../../testing/fakeWebService';
import { keptAnswersPerTest } from '../../../testing/keptAnswersPerTest';
import { afterNextPaint } from '../../../utils/clock';
import { BusBloc, TaxiBloc, ToFromBloc } from './transportBlocs';

const web = fakeWebService();
const NOW = new Date(2026, 11, 21, 14, 30);
const { later } = keptAnswersPerTest(NOW);

const screens = [
  {
    name: 'taxi list',
    make: () => new TaxiBloc(),
    run: (b: TaxiBloc) => b.getFlightDetail(),
    row: { Taxiname: 'Mai Linh', Phone: '1055' },
  },
  { name: 'bus list', make: () => new BusBloc(), run: (b: BusBloc) => b.getBus(), row: { code: '07' } },
  {
    name: 'transport menu',
    make: () => new ToFromBloc(),
    run: (b: ToFromBloc) => b.getListToFrom(),
    row: { code: 'TAXI' },
  },
] as const;

type Screen = { make: () => TaxiBloc; run: (b: TaxiBloc) => Promise<void>; row: object };

describe.each(screens as unknown as (Screen & { name: string })[])('the $name', ({ make, run, row }) => {
  it('shows its last list "as of" its time with no network, and the fresh one once the link is back', async () => {
    web.rows([row]);
    const online = make();
    await run(online);
    await new Promise<void>((drawn) => afterNextPaint(drawn));
    online.dispose();

    web.answer(() => 'network-error');
    const bloc = make();
    await run(bloc);
    expect(bloc.list.value).toEqual([row]);
    expect(bloc.kept.asOf.value).toEqual(NOW);

    web.rows([row, row]);
    const fresh = new Promise<void>((r) =>
      bloc.list.listen((s) => s.kind === 'value' && s.value.length === 2 && r()),
    );
    window.dispatchEvent(new Event('online'));
    await fresh;
    expect(bloc.kept.asOf.value).toBeUndefined();
    bloc.dispose();
  });

  it('shows its failure with nothing kept, then tries again by itself a while later', async () => {
    web.answer(() => ({ status: 500, body: {} }));
    const bloc = make();
    await run(bloc);
    expect(bloc.list.snapshot.kind).toBe('error');
    expect(later).toHaveLength(1);

    web.rows([row]);
    const fresh = new Promise<void>((r) => bloc.list.listen((s) => s.kind === 'value' && r()));
    later.splice(0).forEach((fn) => fn());
    await fresh;
    expect(bloc.list.value).toEqual([row]);
    bloc.dispose();
    // A closed screen leaves nothing waiting.
    expect(later).toHaveLength(0);
  });
});
