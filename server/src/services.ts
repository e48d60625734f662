import type { FastifyInstance } from 'fastify';
import { type Config, loadConfig, portSetting } from './config.js';
import type { ServiceContext } from './context.js';
import { AirportTime } from './core/airportTime.js';
import { AccessTokens, Accounts } from './core/auth.js';
import { Clock } from './core/clock.js';
import { FaultSwitches } from './core/faults.js';
import { FailureWindow } from './core/rateLimit.js';
import { putNode } from './core/rtdb.js';
import { Store } from './core/store.js';
import { createService } from './http.js';
import { areas } from './procedures/index.js';
import { ProcedureRegistry } from './procedures/registry.js';
import { buildControl } from './services/control.js';
import { fileStore } from './services/fileStore.js';
import { push } from './services/push.js';
import { realtimeDb, storedNodes } from './services/realtimeDb.js';
import type { ServiceDef } from './services/service.js';
import { webService } from './services/webService.js';
import { securityFallback, securityPrimary } from './services/security.js';
import { shuttleFeed } from './services/shuttleFeed.js';
import { weather } from './services/weather.js';
import { tiles } from './services/tiles.js';
import { website } from './services/website.js';

/** Every outside service the phone talks to. A new one: a file under services/ and a line here. */
const serviceDefs: readonly ServiceDef[] = [
  webService,
  realtimeDb,
  fileStore,
  weather,
  securityPrimary,
  securityFallback,
  website,
  push,
  tiles,
  shuttleFeed,
];

export interface BuildOptions {
  config?: Config;
  clock?: Clock;
  sleep?: (ms: number) => Promise<void>;
  warn?: (message: string) => void;
}

export interface Listener {
  name: string;
  title: string;
  port: number;
  app: FastifyInstance;
}

export interface Services {
  webService: FastifyInstance;
  realtimeDb: FastifyInstance;
  fileStore: FastifyInstance;
  /** Only with SERVICES_TEST_CONTROL=1. */
  control?: FastifyInstance;
  /** Every service by name, including the ones added later. */
  apps: Record<string, FastifyInstance>;
  context: ServiceContext;
  /** What main.ts listens on, in order. */
  listeners: Listener[];
  close(): Promise<void>;
}

const realSleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Builds the database and every service on one shared context; nothing listens yet. */
export async function buildServices(options: BuildOptions = {}): Promise<Services> {
  const config = options.config ?? loadConfig();
  const warn = options.warn ?? ((m: string) => console.warn(m));
  const clock = options.clock ?? new Clock();
  let airportTime: AirportTime;
  try {
    airportTime = new AirportTime(config.airportZone);
  } catch {
    throw new Error(`Setting AIRPORT_TZ must be a time zone name, got "${config.airportZone}"`);
  }
  const procedures = new ProcedureRegistry(areas);

  let weatherKey = '';
  const store = new Store({
    dbFile: config.dbFile,
    seedDir: config.seedDir,
    tables: procedures.tables,
    warn,
    afterSeed: (db) => {
      for (const [path, value] of Object.entries(storedNodes({ config, weatherKey })))
        putNode(db, path, value);
    },
  });
  weatherKey = store.keptSecret('weatherKey');
  store.ensureSeeded();

  const accounts = new Accounts(store.db, clock);
  accounts.setOnly(config.signinAccount, config.signinPassword);
  const tokens = new AccessTokens(store.db, clock, config.tokenLifetimeS);
  const signinFailures = new FailureWindow(clock, config.signinMaxFailures, config.signinWindowS * 1000);
  const resetListeners: (() => void)[] = [];
  const closeListeners: (() => void | Promise<void>)[] = [];

  const context: ServiceContext = {
    config,
    db: store.db,
    store,
    clock,
    airportTime,
    faults: new FaultSwitches(),
    procedures,
    accounts,
    tokens,
    signinFailures,
    sharedToken: tokens.issue('\0published'),
    weatherKey,
    sleep: options.sleep ?? realSleep,
    warn,
    reset() {
      store.reseed();
      signinFailures.clear();
      procedures.clearLimits();
      for (const l of resetListeners) l();
    },
    onReset: (l) => void resetListeners.push(l),
    onClose: (l) => void closeListeners.push(l),
  };

  const listeners: Listener[] = [];
  const apps: Record<string, FastifyInstance> = {};
  for (const def of serviceDefs) {
    const app = await createService(context, def.name, {
      browser: def.browser,
      corsMethods: def.corsMethods,
      toolsOnly: def.toolsOnly,
    });
    await def.routes(app, context);
    apps[def.name] = app;
    listeners.push({
      name: def.name,
      title: def.title,
      port: portSetting(config.env, def.portEnv),
      app,
    });
  }
  const control = config.testControl
    ? await buildControl(
        context,
        serviceDefs.map((d) => d.name),
      )
    : undefined;
  if (control)
    listeners.push({ name: 'control', title: 'test control', port: config.controlPort, app: control });

  return {
    webService: apps.webService,
    realtimeDb: apps.realtimeDb,
    fileStore: apps.fileStore,
    control,
    apps,
    context,
    listeners,
    async close() {
      for (const l of closeListeners) await l();
      await Promise.all(listeners.map((l) => l.app.close()));
      store.close();
    },
  };
}
