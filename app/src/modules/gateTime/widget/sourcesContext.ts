import { createContext, useContext } from 'react';
import { gateSources, type GateSources } from '../blocs/gateSources';

/** The sources the gate-time lines read: the process-wide ones unless a provider hands in others. */
export const GateSourcesContext = createContext<GateSources>(gateSources);

export const useGateSources = (): GateSources => useContext(GateSourcesContext);
