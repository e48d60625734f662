// What the application root provides to the map feature: nothing here loads its code.
import { createContext } from 'react';
import type { Lazy } from '../../toolkit/lazy';
import type { GraphStore } from './directions/GraphStore';

/** The app's walking graphs, handed in by the application root (the gate-time walks share them). */
export const GraphsContext = createContext<Lazy<GraphStore> | undefined>(undefined);
