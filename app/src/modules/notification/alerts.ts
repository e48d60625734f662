import { createContext } from 'react';
import type { BackgroundAlerts } from '../../platform/push';

/** What a follow asks of the push set-up: permission, and messages that reach the closed app. */
export interface Alerts {
  /** Call within the traveller's tap: the browser asks for permission only then. */
  followed(): Promise<BackgroundAlerts>;
}

/** The root hands its push set-up down to the follow flow of the flight pages. */
export const AlertsContext = createContext<Alerts>({ followed: async () => 'off' });
