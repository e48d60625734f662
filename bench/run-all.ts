// Runs every benchmark in turn; each prints its own figures.
import { readdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const here = path.dirname(fileURLToPath(import.meta.url));
const skip = new Set(['run-all.ts', 'stack.ts']);
for (const f of readdirSync(here)
  .filter((f) => f.endsWith('.ts') && !skip.has(f) && !f.endsWith('.d.ts'))
  .sort()) {
  console.log(`\n## ${f}`);
  const mod = (await import(path.join(here, f))) as Record<string, unknown>;
  for (const [name, fn] of Object.entries(mod))
    if (name.startsWith('bench') && typeof fn === 'function') await fn();
}
