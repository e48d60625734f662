import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach } from 'vitest';
import { type Env, loadConfig } from '../src/config.js';
import { buildServices, type BuildOptions, type Services } from '../src/services.js';

const here = path.dirname(fileURLToPath(import.meta.url));
export const fixtures = path.join(here, 'fixtures');

/** The data folder of every test's services (the VAPID key pair is kept there). */
const dataDir = mkdtempSync(path.join(tmpdir(), 'qvd-test-data-'));

const open: Services[] = [];
afterEach(async () => {
  await Promise.all(open.splice(0).map((s) => s.close()));
});

/** Services on an in-memory database with the fixture seeds and files; closed after each test. */
export async function build(env: Env = {}, options: Omit<BuildOptions, 'config'> = {}): Promise<Services> {
  const config = loadConfig({
    DB_FILE: ':memory:',
    DATA_DIR: dataDir,
    SEED_DIR: path.join(fixtures, 'seed'),
    FILES_DIR: path.join(fixtures, 'files'),
    SERVICES_TEST_CONTROL: '1',
    ...env,
  });
  const services = await buildServices({ warn: () => {}, ...options, config });
  open.push(services);
  return services;
}

export const account = { username: 'qvd-mobile', password: 'qvd-mobile-2026' };

export async function signIn(s: Services): Promise<string> {
  const res = await s.webService.inject({ method: 'POST', url: '/SignIn', payload: account });
  if (res.statusCode !== 200) throw new Error(`sign-in failed: ${res.statusCode} ${res.body}`);
  return (res.json() as { data: { token: string }[] }).data[0].token;
}

export function envelope(storedName: string, params: [string, unknown][] = []) {
  return {
    executeUrl: 'EXECUTETABLE/STRCONNECTION/STOREDNAME/SQLPARAMS',
    sql: '',
    strConnection: 'ConnectionStringMobile',
    storedName,
    sqlParams: params.map(([paramName, paramValue]) => ({ paramName, paramValue })),
  };
}

/** Posts a stored-procedure request with a fresh token (or the one given). */
export async function call(
  s: Services,
  storedName: string,
  params: [string, unknown][] = [],
  token?: string,
) {
  const bearer = token ?? (await signIn(s));
  return s.webService.inject({
    method: 'POST',
    url: '/SqlProvider',
    headers: { authorization: `Bearer ${bearer}` },
    payload: envelope(storedName, params),
  });
}

export async function rows(
  s: Services,
  storedName: string,
  params: [string, unknown][] = [],
  token?: string,
) {
  const res = await call(s, storedName, params, token);
  if (res.statusCode !== 200) throw new Error(`${storedName}: ${res.statusCode} ${res.body}`);
  return (res.json() as { data: Record<string, unknown>[] }).data;
}

export async function state(s: Services, table: string) {
  const res = await s.control!.inject({ method: 'GET', url: `/state/${table}` });
  return (res.json() as { rows: Record<string, unknown>[] }).rows;
}

/** A device token the push channel issued (follows and reminders need one). */
export async function device(s: Services, payload: object = {}, remoteAddress?: string): Promise<string> {
  const res = await s.apps.push.inject({ method: 'POST', url: '/tokens', payload, remoteAddress });
  if (res.statusCode !== 200) throw new Error(`token refused: ${res.statusCode} ${res.body}`);
  return (res.json() as { token: string }).token;
}

/** The keys of a map point as the web service writes them, in order (the site's seed test reads them too). */
export { default as MAP_POINT_KEYS } from '../../wire/map-point-keys.json' with { type: 'json' };
