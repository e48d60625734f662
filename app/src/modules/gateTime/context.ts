// What the application root provides to the gate-time feature: nothing here loads its code.
import { createContext, useContext } from 'react';
import type { Lazy } from '../../toolkit/lazy';
import type { GateSources } from './sources/gateSources';

/** The sources the gate-time lines read, handed in by the application root. */
export const GateSourcesContext = createContext<Lazy<GateSources> | undefined>(undefined);

export const useGateSourcesHandle = (): Lazy<GateSources> | undefined => useContext(GateSourcesContext);
