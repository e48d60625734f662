/*
 * Starts the server: the configuration is loaded, the services are built from it, and their
 * listeners are opened one by one. With `--serve-app <folder>` one more listener, built from that
 * folder, goes to the front of the list. The same stop routine serves SIGINT, SIGTERM and a failed
 * start.
 */
import path from 'node:path';
import { loadConfig } from './config.js';
import { buildAppFiles } from './services/appFiles.js';
import { buildServices, type Listener } from './services.js';

/**
 * An absent flag gives undefined, but a flag that comes last or is followed by another `--` word
 * throws, so the next flag is not taken for a folder.
 */
function argValue(flag: string): string | undefined {
  const i = process.argv.indexOf(flag);
  if (i < 0) return undefined;
  const v = process.argv[i + 1];
  if (v === undefined || v.startsWith('--')) throw new Error(`${flag} needs a folder`);
  return v;
}

async function main(): Promise<void> {
  const config = loadConfig();
  const services = await buildServices({ config });
  const listeners: Listener[] = [...services.listeners];
  const appDir = argValue('--serve-app');
  if (appDir !== undefined) {
    const app = await buildAppFiles(path.resolve(appDir), config.env);
    listeners.unshift({ name: 'app', title: 'passenger app', port: config.appPort, app });
  }

  let stopping = false;
  const stop = async (code: number) => {
    // A second signal during shutdown returns here, so nothing is closed twice.
    if (stopping) return;
    stopping = true;
    await Promise.allSettled(listeners.filter((l) => l.name === 'app').map((l) => l.app.close()));
    await services.close();
    process.exit(code);
  };
  process.on('SIGINT', () => void stop(0));
  process.on('SIGTERM', () => void stop(0));

  try {
    for (const l of listeners) await l.app.listen({ host: config.host, port: l.port });
  } catch (e) {
    console.error(`Cannot start: ${(e as Error).message}`);
    await stop(1);
    return;
  }
  const width = Math.max(...listeners.map((l) => l.title.length));
  console.log('QVD local airport services');
  for (const l of listeners) console.log(`  ${l.title.padEnd(width)}  http://${config.host}:${l.port}`);
  console.log(config.dbFile === ':memory:' ? '  database: in memory' : `  database: ${config.dbFile}`);
  console.log('Ctrl-C stops everything.');
}

main().catch((e: unknown) => {
  console.error(e instanceof Error ? e.message : e);
  process.exit(1);
});
