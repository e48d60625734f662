import path from 'node:path';
import { fileURLToPath } from 'node:url';
// The one table of the local services' ports, read by the services, the browser tests and the app.
import ports from '../../ports.json' with { type: 'json' };

/** The repository root, two folders above this file (server/src). */
export const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');

export type Env = Record<string, string | undefined>;

export interface Config {
  host: string;
  /** Port of the built app (only with --serve-app). */
  appPort: number;
  dataDir: string;
  /** SQLite file, or ":memory:". */
  dbFile: string;
  seedDir: string;
  filesDir: string;
  tokenLifetimeS: number;
  appOrigins: readonly string[];
  testControl: boolean;
  controlPort: number;
  signinAccount: string;
  signinPassword: string;
  storageBucket: string;
  /**
   * The file store's address as the app reaches it; picture addresses that seed rows hold relative to
   * the store ("/v0/b/…") are answered with it in front.
   */
  storagePublicUrl: string;
  websiteUrl: string;
  weatherKeyNode: string;
  airportCode: string;
  /** IANA zone of the airport's local time, used by every simulator. */
  airportZone: string;
  /** Sign-in failures allowed per address and window before 429. */
  signinMaxFailures: number;
  signinWindowS: number;
  /** Feedback forms one address may send in an hour, and the bytes all kept feedback may take. */
  feedbackPerHour: number;
  feedbackMaxBytes: number;
  /** The whole environment, for services that read their own settings (ports, hosts). */
  env: Env;
}

function text(env: Env, name: string, fallback: string): string {
  const v = env[name];
  return v === undefined || v.trim() === '' ? fallback : v.trim();
}

export function intSetting(env: Env, name: string, fallback: number): number {
  const raw = env[name];
  if (raw === undefined || raw.trim() === '') return fallback;
  const n = Number(raw);
  if (!Number.isInteger(n) || n < 0) throw new Error(`Setting ${name} must be a whole number, got "${raw}"`);
  return n;
}

/** A wildcard listen address is reached on loopback from this machine. */
function reachableHost(host: string): string {
  if (host === '0.0.0.0' || host === '::' || host === '[::]') return '127.0.0.1';
  return host.includes(':') && !host.startsWith('[') ? `[${host}]` : host;
}

export function loadConfig(env: Env = process.env): Config {
  const host = text(env, 'HOST', '127.0.0.1');
  const appPort = portSetting(env, 'PORT');
  const dataDir = path.resolve(text(env, 'DATA_DIR', path.join(repoRoot, 'data')));
  const dbFile = text(env, 'DB_FILE', path.join(dataDir, 'qvd.sqlite'));
  const defaultOrigins = [
    `http://127.0.0.1:${appPort}`,
    `http://localhost:${appPort}`,
    `http://127.0.0.1:${ports.DEV_PORT}`,
  ].join(',');
  const appOrigins = text(env, 'APP_ORIGINS', defaultOrigins)
    .split(',')
    .map((o) => o.trim().replace(/\/+$/, ''))
    .filter((o) => o !== '');
  return {
    host,
    appPort,
    dataDir,
    dbFile,
    seedDir: path.resolve(text(env, 'SEED_DIR', path.join(repoRoot, 'server', 'seed'))),
    filesDir: path.resolve(text(env, 'FILES_DIR', path.join(repoRoot, 'server', 'files'))),
    tokenLifetimeS: intSetting(env, 'TOKEN_LIFETIME_S', 3600),
    appOrigins,
    testControl: env.SERVICES_TEST_CONTROL === '1',
    controlPort: portSetting(env, 'CONTROL_PORT'),
    signinAccount: text(env, 'SIGNIN_ACCOUNT', 'qvd-mobile'),
    signinPassword: text(env, 'SIGNIN_PASSWORD', 'qvd-mobile-2026'),
    storageBucket: text(env, 'STORAGE_BUCKET', 'qvd-airport.appspot.com'),
    storagePublicUrl: text(
      env,
      'STORAGE_PUBLIC_URL',
      `http://${reachableHost(host)}:${portSetting(env, 'STORAGE_PORT')}`,
    ).replace(/\/+$/, ''),
    websiteUrl: text(env, 'WEBSITE_URL', `http://127.0.0.1:${portSetting(env, 'WEBSITE_PORT')}`).replace(
      /\/+$/,
      '',
    ),
    weatherKeyNode: text(env, 'WEATHER_KEY_NODE', 'weatherKey'),
    airportCode: text(env, 'AIRPORT_CODE', 'QVD'),
    airportZone: text(env, 'AIRPORT_TZ', text(env, 'WEATHER_TZ', 'Asia/Ho_Chi_Minh')),
    signinMaxFailures: intSetting(env, 'SIGNIN_MAX_FAILURES', 5),
    signinWindowS: intSetting(env, 'SIGNIN_WINDOW_S', 60),
    feedbackPerHour: intSetting(env, 'FEEDBACK_PER_HOUR', 20),
    feedbackMaxBytes: intSetting(env, 'FEEDBACK_MAX_BYTES', 8 * 1024 * 1024),
    env,
  };
}

export type PortSetting = keyof typeof ports;

/** A port: its own setting, or its default from the port table. */
export function portSetting(env: Env, name: PortSetting): number {
  return intSetting(env, name, ports[name]);
}
