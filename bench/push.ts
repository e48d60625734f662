// The push channel as a Web Push sender at an airport's scale: 100,000 subscriptions (keys made as a
// browser makes them) at a local push-service sink over HTTPS (its certificate handed to the services
// through WEB_PUSH_ENDPOINT_ORIGINS and NODE_EXTRA_CA_CERTS), a gate change of a flight followed by
// 1,000 of them, then a change of a flight followed by all 100,000, with /health probed meanwhile.
// Runs inside its own network namespace like the browser tests: `npx tsx bench/push.ts`.
import { spawn, type ChildProcess } from 'node:child_process';
import { createECDH, randomBytes } from 'node:crypto';
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import https from 'node:https';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { generate } from 'selfsigned';
import { encrypt } from 'web-push';
import { API_URL as API, CONTROL_URL as CONTROL, HOST, PUSH_URL as PUSH } from '../e2e/stack';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

const SINK_PORT = 8095;
const DEVICES = Number(process.env.BENCH_PUSH_DEVICES ?? 100_000);
const FOLLOWERS = 1_000;
/** Devices per address: they come from many addresses, as phones do. */
const PER_ADDRESS = 50;
const ACCOUNT = { username: 'qvd-mobile', password: 'qvd-mobile-2026' };
const DAY = 'Dec 20, 2026';
/** An instant by the airport's clock (UTC+7) on that day. */
const at = (minute: number) => Date.parse('2026-12-19T17:00:00Z') + minute * 60_000;
const wallNow = () => performance.timeOrigin + performance.now();

// ---- the sink: a push service that takes everything (a share says 410 or 429), in its own process

/** Subscription ids: f = follows the gate flight, b = the broadcast only, g = gone (410), r = 429 once. */
function sink(certFile: string, keyFile: string, port: number): void {
  const arrivals: { t: number; group: string; status: number }[] = [];
  const busySeen = new Set<string>();
  const server = https.createServer(
    { cert: readFileSync(certFile), key: readFileSync(keyFile) },
    (req, res) => {
      req.resume();
      req.on('end', () => {
        const id = /^\/push\/(([fbgr])-\d+)$/.exec(req.url ?? '');
        let status = 201;
        if (!id) status = 404;
        else if (id[2] === 'g') status = 410;
        else if (id[2] === 'r' && !busySeen.has(id[1])) {
          busySeen.add(id[1]);
          status = 429;
        }
        arrivals.push({ t: wallNow(), group: id?.[2] ?? '?', status });
        res.writeHead(status, status === 429 ? { 'retry-after': '1' } : {}).end();
      });
    },
  );
  server.keepAliveTimeout = 60_000;
  server.listen(port, HOST, () => process.send!('ready'));
  process.on('message', (m) => {
    if (m === 'report') process.send!({ arrivals });
    if (m === 'reset') arrivals.length = 0;
  });
}

type Arrival = { t: number; group: string; status: number };

function startSink(
  certFile: string,
  keyFile: string,
): Promise<{
  child: ChildProcess;
  report(): Promise<Arrival[]>;
  reset(): void;
}> {
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', fileURLToPath(import.meta.url), '--sink', certFile, keyFile, String(SINK_PORT)],
    { cwd: root, stdio: ['ignore', 'inherit', 'inherit', 'ipc'] },
  );
  return new Promise((resolve, reject) => {
    child.once('error', reject);
    child.once('message', () =>
      resolve({
        child,
        report: () =>
          new Promise((r) => {
            child.once('message', (m) => r((m as { arrivals: Arrival[] }).arrivals));
            child.send('report');
          }),
        reset: () => child.send('reset'),
      }),
    );
  });
}

// ---- talking to the services

const agent = new http.Agent({ keepAlive: true, maxSockets: 64 });

function request(
  url: string,
  method: string,
  body?: unknown,
  headers: Record<string, string> = {},
  via: http.Agent = agent,
): Promise<{ status: number; text: string }> {
  return new Promise((resolve, reject) => {
    const data = body === undefined ? undefined : JSON.stringify(body);
    const req = http.request(
      url,
      {
        method,
        agent: via,
        headers: { ...(data ? { 'content-type': 'application/json' } : {}), ...headers },
      },
      (res) => {
        let text = '';
        res.on('data', (c: Buffer) => (text += c.toString()));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, text }));
      },
    );
    req.on('error', reject);
    req.end(data);
  });
}

async function json<T>(url: string, method = 'GET', body?: unknown, headers?: Record<string, string>) {
  const res = await request(url, method, body, headers);
  if (res.status >= 300) throw new Error(`${method} ${url}: ${res.status} ${res.text.slice(0, 200)}`);
  return JSON.parse(res.text) as T;
}

async function waitFor(url: string, child: ChildProcess): Promise<void> {
  const end = Date.now() + 60_000;
  while (Date.now() < end) {
    if (child.exitCode !== null) throw new Error(`${url}: the process exited with ${child.exitCode}`);
    try {
      if ((await request(url, 'GET')).status < 500) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`${url} did not answer within 60 s`);
}

/** Runs `task` over 0..n-1 with `width` at a time. */
async function pool(n: number, width: number, task: (i: number) => Promise<void>): Promise<void> {
  let next = 0;
  await Promise.all(
    Array.from({ length: width }, async () => {
      while (next < n) await task(next++);
    }),
  );
}

const percentile = (xs: number[], p: number) => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.ceil((p / 100) * s.length) - 1)];
};

/** GET /health every 10 ms whatever the answers do (open loop), until stopped. */
function probeHealth(): { stop(): Promise<number[]> } {
  const times: Promise<number>[] = [];
  const timer = setInterval(() => {
    const t = performance.now();
    times.push(request(`${API}/health`, 'GET').then(() => performance.now() - t));
  }, 10);
  return {
    async stop() {
      clearInterval(timer);
      return Promise.all(times);
    },
  };
}

// ---- the run

export async function benchPush(): Promise<void> {
  const dir = mkdtempSync(path.join(tmpdir(), 'qvd-bench-push-'));
  const pems = await generate([{ name: 'commonName', value: HOST }], {
    keyType: 'ec',
    curve: 'P-256',
    extensions: [
      { name: 'basicConstraints', cA: true },
      { name: 'subjectAltName', altNames: [{ type: 7, ip: HOST }] },
    ],
  });
  const certFile = path.join(dir, 'sink.pem');
  const keyFile = path.join(dir, 'sink.key');
  writeFileSync(certFile, pems.cert);
  writeFileSync(keyFile, pems.private);
  const sinkOrigin = `https://${HOST}:${SINK_PORT}`;

  const theSink = await startSink(certFile, keyFile);
  const services = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
    cwd: root,
    env: {
      ...process.env,
      SERVICES_TEST_CONTROL: '1',
      DB_FILE: ':memory:',
      DATA_DIR: dir,
      WEB_PUSH_ENDPOINT_ORIGINS: sinkOrigin,
      NODE_EXTRA_CA_CERTS: certFile,
      PUSH_MAX_DEVICES: String(DEVICES * 2),
      PUSH_DEVICES_PER_ADDRESS: String(PER_ADDRESS),
      // The benchmark asks for each check itself, so it knows when a change was found.
      PUSH_TICK_MS: '3600000',
      TOKEN_LIFETIME_S: '86400',
    },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  try {
    await waitFor(`${CONTROL}/clock`, services);
    const setClock = (body: object) => json(`${CONTROL}/clock`, 'POST', body);
    await setClock({ fixed: new Date(at(5 * 60)).toISOString() });
    const bearer = (await json<{ data: { token: string }[] }>(`${API}/SignIn`, 'POST', ACCOUNT)).data[0]
      .token;
    const sql = async (storedName: string, params: [string, unknown][]) =>
      (
        await json<{ data: Record<string, unknown>[] }>(
          `${API}/SqlProvider`,
          'POST',
          {
            executeUrl: 'EXECUTETABLE/STRCONNECTION/STOREDNAME/SQLPARAMS',
            sql: '',
            strConnection: 'ConnectionStringMobile',
            storedName,
            sqlParams: params.map(([paramName, paramValue]) => ({ paramName, paramValue })),
          },
          { authorization: `Bearer ${bearer}` },
        )
      ).data;

    // The gate flight: a departure whose gate changes; the broadcast flight: one that changes later.
    const departures = (
      await sql('GetFlight_for_mobile_New', [
        ['Date', DAY],
        ['ArrDep', 'D'],
        ['BaseStation', 'QVD'],
        ['Terminal', ''],
      ])
    ).filter((r) => r.stt === 1);
    const rowAt = async (id: unknown, minute: number) => {
      await setClock({ fixed: new Date(at(minute)).toISOString() });
      return (
        await sql('getFlightByID_Mobile_New', [
          ['flightID', String(id)],
          ['tokenDivice', null],
        ])
      )[0];
    };
    let gate: { no: string; minute: number } | undefined;
    for (const f of departures) {
      const [early, late] = [await rowAt(f.FlightID, 6 * 60), await rowAt(f.FlightID, 23 * 60)];
      if (!early.Gate || !late.Gate || early.Gate === late.Gate) continue;
      let before = early;
      const moved = (a: Record<string, unknown>, b: Record<string, unknown>) =>
        a.Status !== b.Status || a.Gate !== b.Gate;
      for (let m = 6 * 60 + 5; m < 23 * 60 && !gate; m += 5) {
        if (!moved(before, await rowAt(f.FlightID, m))) continue;
        // The first minute it moved, and whether its gate did.
        for (let k = m - 4; k <= m; k++) {
          const row = await rowAt(f.FlightID, k);
          if (!moved(before, row)) continue;
          if (before.Gate && row.Gate && row.Gate !== before.Gate)
            gate = { no: f.FlightNo as string, minute: k };
          before = row;
          break;
        }
      }
      if (gate) break;
    }
    if (!gate) throw new Error('no gate change in the simulated day');
    let broadcast: { no: string; minute: number } | undefined;
    for (const f of departures) {
      if (f.FlightNo === gate.no) continue;
      const start = await rowAt(f.FlightID, gate.minute - 1);
      if ((await rowAt(f.FlightID, gate.minute)).Status !== start.Status) continue;
      for (let m = gate.minute + 2; m < gate.minute + 120; m++) {
        if ((await rowAt(f.FlightID, m)).Status !== start.Status) {
          broadcast = { no: f.FlightNo as string, minute: m };
          break;
        }
      }
      if (broadcast) break;
    }
    if (!broadcast) throw new Error('no flight that changes after the gate change');
    await setClock({ fixed: new Date(at(gate.minute - 1)).toISOString() });

    // 100,000 browsers: a P-256 key pair and a 16-byte auth secret each, from 2,000 addresses.
    const started = performance.now();
    const tokens: string[] = new Array(DEVICES);
    const groupOf = (i: number) => (i < FOLLOWERS ? 'f' : i % 100 === 1 ? 'g' : i % 100 === 2 ? 'r' : 'b');
    const addresses = Math.ceil(DEVICES / PER_ADDRESS);
    await pool(addresses, 32, async (a) => {
      const via = new http.Agent({
        keepAlive: true,
        maxSockets: 1,
        localAddress: `127.1.${Math.floor(a / 250)}.${(a % 250) + 1}`,
      });
      for (let i = a * PER_ADDRESS; i < Math.min(DEVICES, (a + 1) * PER_ADDRESS); i++) {
        const ecdh = createECDH('prime256v1');
        ecdh.generateKeys();
        const webPush = {
          endpoint: `${sinkOrigin}/push/${groupOf(i)}-${i}`,
          expirationTime: null,
          keys: {
            p256dh: ecdh.getPublicKey().toString('base64url'),
            auth: randomBytes(16).toString('base64url'),
          },
        };
        const res = await request(
          `${PUSH}/tokens`,
          'POST',
          { language: i % 2 ? 'en' : 'vi', webPush },
          {},
          via,
        );
        if (res.status !== 200) throw new Error(`POST /tokens: ${res.status} ${res.text}`);
        tokens[i] = (JSON.parse(res.text) as { token: string }).token;
      }
      via.destroy();
    });
    const registered = performance.now();
    const follow = (token: string, no: string) =>
      sql('Notification_Update_Mobile', [
        ['flightDate', DAY],
        ['flightNo', no],
        ['tokenDevice', token],
        ['status', 'OK'],
        ['baseStation', 'QVD'],
        ['codeShare', no],
      ]);
    await pool(DEVICES, 64, async (i) => {
      if (i < FOLLOWERS) await follow(tokens[i], gate.no);
      await follow(tokens[i], broadcast.no);
    });
    const followed = performance.now();

    // /health at rest, the reference for the figures under load.
    const idle = probeHealth();
    await new Promise((r) => setTimeout(r, 2000));
    const idleTimes = await idle.stop();

    // The gate change, found by a check: every one of the 1,000 posted.
    theSink.reset();
    await setClock({ offsetMs: at(gate.minute) + 1000 - Date.now() });
    const gateFound = wallNow();
    await json(`${PUSH}/check`, 'POST', {});
    const gateArrivals = (await theSink.report()).filter((a) => a.group === 'f');
    const gateLatency = gateArrivals.map((a) => a.t - gateFound);

    // The broadcast: a change of the flight all 100,000 follow; /health probed the whole time.
    theSink.reset();
    const probe = probeHealth();
    await setClock({ offsetMs: at(broadcast.minute) + 1000 - Date.now() });
    const broadcastFound = wallNow();
    const first = await json<{ sent: Record<string, number> }>(`${PUSH}/check`, 'POST', {});
    const broadcastDone = wallNow();
    const healthTimes = await probe.stop();
    const firstTries = (await theSink.report()).length;
    // The 429s come back after their Retry-After (1 s by the services' clock, which runs here).
    let sent = first.sent;
    for (let i = 0; i < 40 && sent.waiting > 0; i++) {
      await new Promise((r) => setTimeout(r, 250));
      sent = (await json<{ sent: Record<string, number> }>(`${PUSH}/check`, 'POST', {})).sent;
    }
    const afterRetries = await theSink.report();

    // Reference: the web-push package's encryption alone, on one thread of this process.
    const sampleKey = createECDH('prime256v1');
    sampleKey.generateKeys();
    const p256dh = sampleKey.getPublicKey().toString('base64url');
    const auth = randomBytes(16).toString('base64url');
    const payload = JSON.stringify({
      messageId: '1',
      notification: { title: 'Flight QV123', body: 'x'.repeat(90) },
    });
    const encStart = performance.now();
    for (let i = 0; i < 2000; i++) encrypt(p256dh, auth, payload, 'aes128gcm');
    const encryptPerS = 2000 / ((performance.now() - encStart) / 1000);

    const ms = (x: number) => `${x.toFixed(0)} ms`;
    const met = (ok: boolean) => (ok ? 'met' : 'NOT met');
    const all = Math.max(...gateLatency);
    const rate = firstTries / ((broadcastDone - broadcastFound) / 1000);
    const healthP99 = percentile(healthTimes, 99);
    const retried = afterRetries.filter((a) => a.group === 'r');
    console.log(
      `push fan-out: ${DEVICES.toLocaleString('en')} subscriptions (browser-made keys) registered in ${((registered - started) / 1000).toFixed(1)} s, ` +
        `${(DEVICES + FOLLOWERS).toLocaleString('en')} follows in ${((followed - registered) / 1000).toFixed(1)} s; ` +
        `sink ${sinkOrigin} (1 % answer 410, 1 % 429 with Retry-After 1 s)`,
    );
    console.log(
      `  gate change of ${gate.no} (followed by ${FOLLOWERS.toLocaleString('en')}): ${gateArrivals.length} posted, ` +
        `all within ${ms(all)} of the check that found it (p50 ${ms(percentile(gateLatency, 50))}, p99 ${ms(percentile(gateLatency, 99))})` +
        `   goal: all within 2,000 ms — ${met(gateArrivals.length === FOLLOWERS && all <= 2000)}`,
    );
    console.log(
      `  broadcast, a change of ${broadcast.no} followed by all: ${firstTries.toLocaleString('en')} posted in ${((broadcastDone - broadcastFound) / 1000).toFixed(1)} s = ` +
        `${rate.toFixed(0)} messages/s, encryption included   goal: ≥ 5,000 messages/s — ${met(rate >= 5000)}`,
    );
    console.log(
      `  /health meanwhile (every 10 ms): p50 ${percentile(healthTimes, 50).toFixed(1)} ms, p99 ${healthP99.toFixed(1)} ms, ` +
        `max ${Math.max(...healthTimes).toFixed(1)} ms; at rest p99 ${percentile(idleTimes, 99).toFixed(1)} ms   goal: p99 < 100 ms — ${met(healthP99 < 100)}`,
    );
    console.log(
      `  reference: the encryption alone (web-push, one thread here) ${encryptPerS.toFixed(0)} messages/s; ` +
        `subscriptions gone (410) removed: ${sent.gone}; 429s posted again after Retry-After: ` +
        `${retried.filter((a) => a.status === 201).length} of ${retried.filter((a) => a.status === 429).length}; ` +
        `still waiting ${sent.waiting}, dropped ${sent.dropped}`,
    );
  } finally {
    const stop = (child: ChildProcess) =>
      new Promise<void>((resolve) => {
        if (child.exitCode !== null) return resolve();
        child.once('exit', () => resolve());
        child.kill('SIGTERM');
      });
    await stop(services);
    await stop(theSink.child);
    agent.destroy();
  }
}

const sinkArg = process.argv.indexOf('--sink');
if (sinkArg > 0)
  sink(process.argv[sinkArg + 1], process.argv[sinkArg + 2], Number(process.argv[sinkArg + 3]));
else if (import.meta.url === `file://${process.argv[1]}`) await benchPush();
