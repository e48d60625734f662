import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import http from 'node:http';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { TestProject } from 'vitest/node';
import { APP_URL, CONTROL_URL, HOST, STACK_PORTS } from './stack';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

declare module 'vitest' {
  export interface ProvidedContext {
    /** Address of the runner's switch that stops and starts the local services (see harness `stack`). */
    stackSwitchUrl: string;
  }
}

function portBusy(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const s = net.connect({ host: HOST, port }, () => {
      s.destroy();
      resolve(true);
    });
    s.on('error', () => resolve(false));
  });
}

async function busyPorts(): Promise<number[]> {
  const busy = [];
  for (const p of STACK_PORTS) if (await portBusy(p)) busy.push(p);
  return busy;
}

async function waitFor(url: string, ms: number, child: ChildProcess): Promise<void> {
  const end = Date.now() + ms;
  while (Date.now() < end) {
    if (child.exitCode !== null) throw new Error(`the local services exited with code ${child.exitCode}`);
    try {
      const r = await fetch(url);
      if (r.status < 500) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`${url} did not answer within ${ms} ms`);
}

/**
 * The real local services with the test controls on, serving the built app. Their database is a file,
 * so a stop and start (the offline tests) keeps what the app had done, as a real restart would.
 */
class Stack {
  private child: ChildProcess | null = null;

  constructor(private readonly dbFile: string) {}

  async start(): Promise<void> {
    if (this.child) return;
    const child = spawn(
      process.execPath,
      ['--import', 'tsx', path.join(root, 'server/src/main.ts'), '--serve-app', path.join(root, 'app/dist')],
      {
        cwd: root,
        env: { ...process.env, SERVICES_TEST_CONTROL: '1', DB_FILE: this.dbFile },
        stdio: ['ignore', 'pipe', 'inherit'],
      },
    );
    child.stdout?.on('data', () => {});
    this.child = child;
    await waitFor(`${CONTROL_URL}/clock`, 60_000, child);
    await waitFor(APP_URL, 30_000, child);
  }

  async stop(): Promise<void> {
    const child = this.child;
    this.child = null;
    if (!child || child.exitCode !== null) return;
    await new Promise<void>((r) => {
      const t = setTimeout(() => {
        child.kill('SIGKILL');
        r();
      }, 5000);
      child.on('exit', () => {
        clearTimeout(t);
        r();
      });
      child.kill('SIGTERM');
    });
    // Every port refuses connections again before the test goes on.
    const end = Date.now() + 10_000;
    while ((await busyPorts()).length > 0 && Date.now() < end) await new Promise((r) => setTimeout(r, 100));
  }
}

/** A loopback switch on a free port, so a test file can stop and start the services this runner owns. */
function listenSwitch(stack: Stack): Promise<http.Server> {
  const server = http.createServer((req, res) => {
    const action = req.method === 'POST' ? req.url : undefined;
    const run = action === '/stop' ? stack.stop() : action === '/start' ? stack.start() : undefined;
    if (!run) {
      res.writeHead(404).end();
      return;
    }
    run.then(
      () => res.writeHead(204).end(),
      (e: unknown) => res.writeHead(500).end(String(e)),
    );
  });
  return new Promise((resolve) => server.listen(0, HOST, () => resolve(server)));
}

/** The benchmarks call this without a project: they do not stop and start the services. */
export default async function setup(project?: Pick<TestProject, 'provide'>): Promise<() => Promise<void>> {
  const dist = path.join(root, 'app/dist/index.html');
  if (!existsSync(dist)) throw new Error('Build the app first: npm run build -w app');
  const busy = await busyPorts();
  if (busy.length) throw new Error(`Ports in use (is npm start running?): ${busy.join(', ')}`);

  const dataDir = mkdtempSync(path.join(os.tmpdir(), 'qvd-e2e-'));
  const stack = new Stack(path.join(dataDir, 'qvd.db'));
  await stack.start();
  const stackSwitch = await listenSwitch(stack);
  const { port } = stackSwitch.address() as net.AddressInfo;
  project?.provide('stackSwitchUrl', `http://${HOST}:${port}`);
  return async () => {
    await new Promise((r) => stackSwitch.close(r));
    await stack.stop();
    rmSync(dataDir, { recursive: true, force: true });
  };
}
