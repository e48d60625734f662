// The local airport services under load (autocannon), beside two bare Fastify routes started here:
// a hello answer (the reference for small answers) and the flight list's own bytes sent as they are
// (the reference for the flight list). Runs inside its own network namespace like the browser tests.
import { spawn, type ChildProcess } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import http from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import autocannon from 'autocannon';
import Fastify from 'fastify';
import { HOST, urlOf } from '../e2e/stack';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const API = urlOf('API_PORT');
const RTDB = urlOf('RTDB_PORT');
const STORAGE = urlOf('STORAGE_PORT');
const WEATHER = urlOf('WEATHER_PORT');
const PUSH = urlOf('PUSH_PORT');
const CONTROL = urlOf('CONTROL_PORT');
const SECURITY = urlOf('SECURITY_PRIMARY_PORT');
const TILES = urlOf('TILES_PORT');
const REFERENCE_PORT = 8090;
const DURATION_S = Number(process.env.BENCH_DURATION_S ?? 5);
// Large answers are read by several client threads, so their figures are the server's and not the
// load generator's; small ones by one (threads cost more than they give there).
const BIG = { workers: Number(process.env.BENCH_WORKERS ?? 4) };
const ZONE = process.env.AIRPORT_TZ ?? 'Asia/Ho_Chi_Minh';
const PICTURE = 'bus86.jpg';
const ACCOUNT = { username: 'qvd-mobile', password: 'qvd-mobile-2026' };

interface Figures {
  name: string;
  reqPerS: number;
  p50: number;
  p99: number;
  errors: number;
  reference?: string;
}

function envelope(storedName: string, params: [string, unknown][]): string {
  return JSON.stringify({
    executeUrl: 'EXECUTETABLE/STRCONNECTION/STOREDNAME/SQLPARAMS',
    sql: '',
    strConnection: 'ConnectionStringMobile',
    storedName,
    sqlParams: params.map(([paramName, paramValue]) => ({ paramName, paramValue })),
  });
}

function start(args: string[], env: Record<string, string>): ChildProcess {
  return spawn(process.execPath, ['--import', 'tsx', ...args], {
    cwd: root,
    env: { ...process.env, ...env },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
}

async function waitFor(url: string, child: ChildProcess): Promise<void> {
  const end = Date.now() + 60_000;
  while (Date.now() < end) {
    if (child.exitCode !== null) throw new Error(`${url}: the process exited with ${child.exitCode}`);
    try {
      if ((await fetch(url)).status < 500) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`${url} did not answer within 60 s`);
}

function stop(child: ChildProcess): Promise<void> {
  return new Promise((resolve) => {
    if (child.exitCode !== null) return resolve();
    child.once('exit', () => resolve());
    child.kill('SIGTERM');
  });
}

async function load(
  name: string,
  opts: autocannon.Options,
  reference?: string,
): Promise<Figures & { statuses: Record<string, number> }> {
  const r = await autocannon({ connections: 100, duration: DURATION_S, ...opts });
  return {
    name,
    reqPerS: r.requests.average,
    p50: r.latency.p50,
    p99: r.latency.p99,
    errors: r.errors + r.timeouts + r.non2xx,
    reference,
    statuses: { '2xx': r['2xx'], non2xx: r.non2xx },
  };
}

interface StormFigures {
  name: string;
  p50: number;
  p99: number;
  errors: number;
  storm: string;
}

/** /health under light load while `loops` parallel loops of `step` run; the loops stop when it ends. */
async function healthDuring(
  name: string,
  loops: number,
  step: (loop: number, i: number) => Promise<boolean>,
): Promise<StormFigures> {
  let running = true;
  let done = 0;
  let refused = 0;
  const storm = Promise.all(
    Array.from({ length: loops }, async (_, loop) => {
      for (let i = 0; running; i++) {
        try {
          if (await step(loop, i)) done++;
          else refused++;
        } catch {
          refused++;
        }
      }
    }),
  );
  const health = await load(name, { url: `${API}/health`, connections: 5 });
  running = false;
  await storm;
  return {
    name,
    p50: health.p50,
    p99: health.p99,
    errors: health.errors,
    storm: `${done} storm requests answered, ${refused} refused or failed`,
  };
}

/** Tiles over the site that nobody asked for yet, a different run for each loop. */
function tileAt(loop: number, i: number): string {
  const z = 19;
  const lat = (10.9523612 * Math.PI) / 180;
  const cx = Math.floor(((106.2378155 + 180) / 360) * 2 ** z);
  const cy = Math.floor(((1 - Math.log(Math.tan(lat) + 1 / Math.cos(lat)) / Math.PI) / 2) * 2 ** z);
  const n = loop * 1000 + i;
  const side = 60;
  const x = cx - side / 2 + (n % side);
  const y = cy - side / 2 + (Math.floor(n / side) % side);
  return `${TILES}/rastertiles/voyager/${z}/${x}/${y}${Math.floor(n / (side * side)) % 2 ? '@2x' : ''}.png`;
}

/** Days from today on, as the web service writes them ("Dec 20, 2026"). */
function dayText(offset: number): string {
  return new Intl.DateTimeFormat('en-US', {
    timeZone: ZONE,
    month: 'short',
    day: 'numeric',
    year: 'numeric',
  }).format(new Date(Date.now() + offset * 86_400_000));
}

async function runStorms(sql: Record<string, string>): Promise<StormFigures[]> {
  const post = (storedName: string, params: [string, unknown][]) =>
    fetch(`${API}/SqlProvider`, { method: 'POST', headers: sql, body: envelope(storedName, params) });
  const out: StormFigures[] = [];
  // A day asked for the first time, one after another on an idle service: the whole answer's time
  // (making the day, its rows and its JSON), beside the same day asked again.
  const first: number[] = [];
  const again: number[] = [];
  for (let d = 200; d < 230; d++) {
    for (const into of [first, again]) {
      const started = performance.now();
      const res = await post('GetFlight_for_mobile_New', [
        ['Date', dayText(d)],
        ['ArrDep', ''],
        ['BaseStation', 'QVD'],
        ['Terminal', ''],
      ]);
      await res.arrayBuffer();
      into.push(performance.now() - started);
    }
  }
  const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
  console.log(
    `a day asked for the first time: median ${median(first).toFixed(1)} ms for the whole answer (the same day again: ${median(again).toFixed(1)} ms), ${first.length} days`,
  );
  // One client follows a flight on each of 150 days (the days made on the way), from devices of its
  // own (tokens the push channel issued), and keeps asking for the push check.
  const stormDevices = new Map<number, Promise<string>>();
  const stormDevice = (n: number) => {
    let token = stormDevices.get(n);
    if (!token) {
      token = fetch(`${PUSH}/tokens`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: '{}',
      }).then(async (r) => ((await r.json()) as { token: string }).token);
      stormDevices.set(n, token);
    }
    return token;
  };
  out.push(
    await healthDuring('follow storm: 150 days followed, push check asked', 8, async (loop, i) => {
      if (loop === 0) return (await fetch(`${PUSH}/check`, { method: 'POST' })).ok;
      const n = (loop - 1) * 1000 + i;
      const day = dayText(n % 150);
      const list = await post('GetFlight_for_mobile_New', [
        ['Date', day],
        ['ArrDep', ''],
        ['BaseStation', 'QVD'],
        ['Terminal', ''],
      ]);
      const first = ((await list.json()) as { data: { FlightNo: string }[] }).data[0];
      if (!first) return false;
      const res = await post('Notification_Update_Mobile', [
        ['flightDate', day],
        ['flightNo', first.FlightNo],
        ['tokenDevice', await stormDevice(Math.floor(n / 4))],
        ['status', 'OK'],
        ['baseStation', 'QVD'],
        ['codeShare', first.FlightNo],
      ]);
      await res.arrayBuffer();
      return res.ok;
    }),
  );
  out.push(
    await healthDuring('tile storm: 50 parallel uncached tiles', 50, async (loop, i) => {
      const res = await fetch(tileAt(loop, i));
      await res.arrayBuffer();
      return res.ok;
    }),
  );
  return out;
}

/** The bare routes: a hello and the given bytes, on one port of their own (in a child process). */
export async function referenceServer(bodyFile: string, listenPort: number): Promise<void> {
  const { readFileSync } = await import('node:fs');
  const body = readFileSync(bodyFile);
  const picture = readFileSync(path.join(root, 'server/files', PICTURE));
  const app = Fastify({ logger: false });
  app.get('/hello', async () => ({ hello: 'world' }));
  app.get('/same-picture', async (_request, reply) => reply.type('image/jpeg').send(picture));
  app.get('/same-bytes', async (_request, reply) => reply.type('application/json; charset=utf-8').send(body));
  await app.listen({ host: HOST, port: listenPort });
}

/** The answer's bytes as sent (fetch would undo the compression). */
function rawPost(
  url: string,
  headers: Record<string, string>,
  body: string,
): Promise<{ bytes: number; encoding?: string }> {
  return new Promise((resolve, reject) => {
    const req = http.request(url, { method: 'POST', headers }, (res) => {
      let bytes = 0;
      res.on('data', (chunk: Buffer) => (bytes += chunk.length));
      res.on('end', () => resolve({ bytes, encoding: res.headers['content-encoding'] }));
    });
    req.on('error', reject);
    req.end(body);
  });
}

function airportDayText(): string {
  return new Intl.DateTimeFormat('en-US', {
    timeZone: ZONE,
    month: 'short',
    day: 'numeric',
    year: 'numeric',
  }).format(new Date());
}

export async function benchServices(): Promise<void> {
  // The follow storm's devices all come from this machine's one address.
  const services = start(['server/src/main.ts'], {
    SERVICES_TEST_CONTROL: '1',
    DB_FILE: ':memory:',
    PUSH_DEVICES_PER_ADDRESS: '100000',
  });
  let reference: ChildProcess | undefined;
  try {
    await waitFor(`${CONTROL}/clock`, services);
    const signIn = await fetch(`${API}/SignIn`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(ACCOUNT),
    });
    const token = ((await signIn.json()) as { data: { token: string }[] }).data[0].token;
    const sql = { 'content-type': 'application/json', authorization: `Bearer ${token}` };
    const flightBody = envelope('GetFlight_for_mobile_New', [
      ['Date', airportDayText()],
      ['ArrDep', ''],
      ['BaseStation', 'QVD'],
      ['Terminal', ''],
    ]);
    const flightAnswer = await (
      await fetch(`${API}/SqlProvider`, { method: 'POST', headers: sql, body: flightBody })
    ).text();
    const answerFile = path.join(tmpdir(), `qvd-flight-answer-${process.pid}.json`);
    writeFileSync(answerFile, flightAnswer);
    reference = start(
      [fileURLToPath(import.meta.url), '--reference', answerFile, String(REFERENCE_PORT)],
      {},
    );
    const ref = `http://${HOST}:${REFERENCE_PORT}`;
    await waitFor(`${ref}/hello`, reference);

    const compressed = await rawPost(
      `${API}/SqlProvider`,
      { ...sql, 'accept-encoding': 'br, gzip' },
      flightBody,
    );

    const files = (await (await fetch(`${STORAGE}/v0/b/qvd-airport.appspot.com/o/${PICTURE}`)).json()) as {
      downloadTokens: string;
    };
    const weatherKey = ((await (await fetch(`${RTDB}/users/weatherKey.json`)).json()) as { key: string }).key;
    const device = (
      (await (
        await fetch(`${PUSH}/tokens`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: '{}',
        })
      ).json()) as {
        token: string;
      }
    ).token;

    const makers = {
      url: `${API}/SqlProvider`,
      method: 'POST' as const,
      headers: sql,
      body: envelope('Makers_Type_Get', []),
    };
    const rows: Figures[] = [];
    rows.push(await load('bare hello route', { url: `${ref}/hello` }));
    rows.push(await load('bare route, the flight list bytes', { url: `${ref}/same-bytes`, ...BIG }));
    rows.push(await load('bare route, the same picture', { url: `${ref}/same-picture`, ...BIG }));
    rows.push(
      await load(
        'flight list (GetFlight_for_mobile_New, today)',
        { url: `${API}/SqlProvider`, method: 'POST', headers: sql, body: flightBody, ...BIG },
        'bare route, the flight list bytes',
      ),
    );
    rows.push(
      await load(
        'flight list, a client that accepts br',
        {
          url: `${API}/SqlProvider`,
          method: 'POST',
          headers: { ...sql, 'accept-encoding': 'br, gzip' },
          body: flightBody,
          ...BIG,
        },
        'bare route, the flight list bytes',
      ),
    );
    rows.push(await load('small procedure (Makers_Type_Get)', makers, 'bare hello route'));
    rows.push(
      await load(
        `file store download (${PICTURE})`,
        {
          url: `${STORAGE}/v0/b/qvd-airport.appspot.com/o/${PICTURE}?alt=media&token=${files.downloadTokens}`,
          ...BIG,
        },
        'bare route, the same picture',
      ),
    );
    rows.push(
      await load(
        'realtime database token node',
        { url: `${RTDB}/token/accessToken.json` },
        'bare hello route',
      ),
    );
    rows.push(
      await load(
        'weather forecast',
        { url: `${WEATHER}/v1/forecast.json?key=${weatherKey}&q=Varden&days=3&aqi=no&alerts=no` },
        'bare hello route',
      ),
    );
    rows.push(await load('security statistics', { url: `${SECURITY}/api/stats` }, 'bare hello route'));
    rows.push(
      await load(
        'push channel, a known device asks for its token',
        {
          url: `${PUSH}/tokens`,
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ token: device }),
        },
        'bare hello route',
      ),
    );
    rows.push(
      await load('small procedure, 5 connections', { ...makers, connections: 5 }, 'bare hello route'),
    );
    const burst = autocannon({
      url: `${API}/SignIn`,
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(ACCOUNT),
      connections: 50,
      duration: DURATION_S,
    });
    const during = load(
      'small procedure, 5 connections, during 50 sign-ins',
      { ...makers, connections: 5 },
      'small procedure, 5 connections',
    );
    const [b, d] = await Promise.all([burst, during]);
    rows.push(d);
    rows.push({
      name: 'the sign-in burst itself (50 connections)',
      reqPerS: b.requests.average,
      p50: b.latency.p50,
      p99: b.latency.p99,
      errors: b.errors + b.timeouts + b.non2xx,
    });

    const storms = await runStorms(sql);

    const byName = new Map(rows.map((r) => [r.name, r]));
    const width = Math.max(...rows.map((r) => r.name.length));
    console.log(`local airport services, autocannon, ${DURATION_S} s each, 100 connections unless said`);
    console.log(
      `  ${'request'.padEnd(width)}  ${'req/s'.padStart(8)}  ${'p50 ms'.padStart(7)}  ${'p99 ms'.padStart(7)}  ${'errors'.padStart(6)}  ratio to its reference`,
    );
    for (const r of rows) {
      const ref = r.reference ? byName.get(r.reference) : undefined;
      const ratio = ref ? `${((r.reqPerS / ref.reqPerS) * 100).toFixed(0)} % of "${ref.name}"` : '';
      console.log(
        `  ${r.name.padEnd(width)}  ${r.reqPerS.toFixed(0).padStart(8)}  ${String(r.p50).padStart(7)}  ${String(r.p99).padStart(7)}  ${String(r.errors).padStart(6)}  ${ratio}`,
      );
    }
    console.log(
      `  flight list: ${Buffer.byteLength(flightAnswer)} bytes; ${compressed.bytes} bytes on the wire for a client that accepts br/gzip (${compressed.encoding ?? 'uncompressed'})`,
    );
    console.log('/health while one client storms a service (goal: p99 < 100 ms)');
    for (const r of storms) {
      console.log(
        `  ${r.name.padEnd(width)}  /health p50 ${r.p50} ms, p99 ${r.p99} ms, ${r.errors} errors; ${r.storm}`,
      );
    }
  } finally {
    if (reference) await stop(reference);
    await stop(services);
  }
}

const reference = process.argv.indexOf('--reference');
if (reference > 0) await referenceServer(process.argv[reference + 1], Number(process.argv[reference + 2]));
else if (import.meta.url === `file://${process.argv[1]}`) await benchServices();
