import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync } from 'node:fs';
import net from 'node:net';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { APP_URL, CONTROL_URL, HOST, STACK_PORTS } from './stack';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

function portBusy(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const s = net.connect({ host: HOST, port }, () => {
      s.destroy();
      resolve(true);
    });
    s.on('error', () => resolve(false));
  });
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

/** Starts the real local services with the test controls on, serving the built app. */
export default async function setup(): Promise<() => Promise<void>> {
  const dist = path.join(root, 'app/dist/index.html');
  if (!existsSync(dist)) throw new Error('Build the app first: npm run build -w app');
  const busy = [];
  for (const p of STACK_PORTS) if (await portBusy(p)) busy.push(p);
  if (busy.length) throw new Error(`Ports in use (is npm start running?): ${busy.join(', ')}`);

  const child = spawn(
    process.execPath,
    ['--import', 'tsx', path.join(root, 'server/src/main.ts'), '--serve-app', path.join(root, 'app/dist')],
    {
      cwd: root,
      env: { ...process.env, SERVICES_TEST_CONTROL: '1', DB_FILE: ':memory:' },
      stdio: ['ignore', 'pipe', 'inherit'],
    },
  );
  child.stdout?.on('data', () => {});
  await waitFor(`${CONTROL_URL}/clock`, 60_000, child);
  await waitFor(APP_URL, 30_000, child);
  return async () => {
    child.kill('SIGTERM');
    await new Promise<void>((r) => {
      if (child.exitCode !== null) return r();
      const t = setTimeout(() => {
        child.kill('SIGKILL');
        r();
      }, 5000);
      child.on('exit', () => {
        clearTimeout(t);
        r();
      });
    });
  };
}
