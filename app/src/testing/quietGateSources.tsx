// For component tests that draw a flight card: gate-time sources that ask nothing of the network
// (no security figure, no shuttle, no walk), handed in where the card reads them.
import { useState, type ReactNode } from 'react';
import { GateSources, GateSourcesContext } from '../modules/gateTime';
import { ready } from '../toolkit/lazy';
import { ValueStream } from '../toolkit/stream';

export function quietGateSources(): GateSources {
  return new GateSources({
    makeSecurity: () => ({
      data: new ValueStream(),
      error: new ValueStream(),
      loading: new ValueStream(),
      getSecurityWaitingTime: async () => {},
      dispose: () => {},
    }),
    shuttleFeed: async () => undefined,
    walk: async () => ({ walk: { kind: 'missing' } }),
  });
}

export function WithQuietGateSources({ children }: { children: ReactNode }) {
  const [sources] = useState(() => ready(quietGateSources()));
  return <GateSourcesContext.Provider value={sources}>{children}</GateSourcesContext.Provider>;
}
