import { StrictMode, type ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { act, render } from '@testing-library/react';
import { BlocBase, BlocProvider, useBloc, useLoadOnChange, useOwnedBloc } from './bloc';

class Probe extends BlocBase {
  static made: Probe[] = [];
  started = 0;
  disposed = 0;
  constructor() {
    super();
    Probe.made.push(this);
  }
  dispose(): void {
    this.disposed++;
  }
}

function Owner({ seen }: { seen: Probe[] }) {
  const bloc = useOwnedBloc(
    () => new Probe(),
    (b) => b.started++,
  );
  seen.push(bloc);
  return <BlocProvider bloc={bloc}>{<Reader seen={seen} />}</BlocProvider>;
}

function Reader({ seen }: { seen: Probe[] }) {
  const found = useBloc(Probe);
  if (found) seen.push(found);
  return null;
}

const settle = () => act(async () => {});

describe('useOwnedBloc', () => {
  it.each([
    { mode: 'plain', wrap: (n: ReactNode) => n },
    { mode: 'StrictMode', wrap: (n: ReactNode) => <StrictMode>{n}</StrictMode> },
  ])(
    'starts one object once, keeps it while mounted and disposes it once on leaving ($mode)',
    async ({ wrap }) => {
      Probe.made = [];
      const seen: Probe[] = [];
      const view = render(wrap(<Owner seen={seen} />));
      await settle();
      const live = seen[seen.length - 1];
      // Every render, and the provider below, saw the one object that was started.
      expect(new Set(seen)).toEqual(new Set([live]));
      expect(live.started).toBe(1);
      expect(live.disposed).toBe(0);
      // Objects made and dropped while rendering were never started, so they hold nothing to free.
      for (const p of Probe.made) if (p !== live) expect([p.started, p.disposed]).toEqual([0, 0]);

      view.rerender(wrap(<Owner seen={seen} />));
      await settle();
      expect(seen[seen.length - 1]).toBe(live);
      expect(live.disposed).toBe(0);

      view.unmount();
      await settle();
      expect([live.started, live.disposed]).toEqual([1, 1]);
    },
  );
});

describe('useLoadOnChange', () => {
  function Loader({ id, loads }: { id: number; loads: number[] }) {
    useLoadOnChange(() => loads.push(id), [id]);
    return null;
  }

  it('loads once on mounting and once per change, also under StrictMode', async () => {
    const loads: number[] = [];
    const view = render(
      <StrictMode>
        <Loader id={1} loads={loads} />
      </StrictMode>,
    );
    view.rerender(
      <StrictMode>
        <Loader id={1} loads={loads} />
      </StrictMode>,
    );
    view.rerender(
      <StrictMode>
        <Loader id={2} loads={loads} />
      </StrictMode>,
    );
    await settle();
    expect(loads).toEqual([1, 2]);
  });
});
