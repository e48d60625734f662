// Output paths and a writer that only touches files whose bytes change.
import { mkdirSync, readFileSync, writeFileSync, existsSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

export const REPO = resolve(dirname(fileURLToPath(import.meta.url)), '../..');

export interface Out {
  root: string;
  assets: string;
  seed: string;
  files: string;
  config: string;
  previews: string;
  /** Printable sheets, not read by the app. */
  signs: string;
}

export function outputs(root = REPO): Out {
  return {
    root,
    assets: join(root, 'app/public/assets'),
    seed: join(root, 'server/seed'),
    files: join(root, 'server/files'),
    config: join(root, 'app/src/config'),
    previews: join(root, 'site/previews'),
    signs: join(root, 'site/signs'),
  };
}

export function put(path: string, data: string | Uint8Array): void {
  mkdirSync(dirname(path), { recursive: true });
  const bytes = typeof data === 'string' ? Buffer.from(data, 'utf8') : Buffer.from(data);
  if (existsSync(path) && Buffer.compare(readFileSync(path), bytes) === 0) return;
  writeFileSync(path, bytes);
}

export const json = (x: unknown): string => `${JSON.stringify(x)}\n`;
export const prettyJson = (x: unknown): string => `${JSON.stringify(x, null, 2)}\n`;
