import type { Database } from 'better-sqlite3';
import type { Config } from './config.js';
import type { AirportTime } from './core/airportTime.js';
import type { AccessTokens, Accounts } from './core/auth.js';
import type { Clock } from './core/clock.js';
import type { FaultSwitches } from './core/faults.js';
import type { FailureWindow } from './core/rateLimit.js';
import type { Store } from './core/store.js';
import type { ProcedureRegistry } from './procedures/registry.js';

/** What every service shares: one database, one clock, one set of fault switches. */
export interface ServiceContext {
  config: Config;
  db: Database;
  store: Store;
  clock: Clock;
  /** The airport's local time, for days and hours of every simulator. */
  airportTime: AirportTime;
  faults: FaultSwitches;
  procedures: ProcedureRegistry;
  accounts: Accounts;
  tokens: AccessTokens;
  signinFailures: FailureWindow;
  /** The token published in the realtime database at start-up. */
  sharedToken: { token: string; expires: Date };
  /** Access key of the weather service, made at first start and kept. */
  weatherKey: string;
  /** Waits used by the fault switches; tests replace it. */
  sleep(ms: number): Promise<void>;
  warn(message: string): void;
  /** Re-seeds the data tables and tells the simulators. */
  reset(): void;
  onReset(listener: () => void): void;
  /** Runs when the services stop (timers of simulators). */
  onClose(listener: () => void | Promise<void>): void;
}
