import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, readdirSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { REPO } from './load';

function files(dir: string): string[] {
  return readdirSync(dir).flatMap((n) => {
    const p = join(dir, n);
    return statSync(p).isDirectory() ? files(p) : [p];
  });
}

const out = mkdtempSync(join(tmpdir(), 'qvd-site-'));
afterAll(() => rmSync(out, { recursive: true, force: true }));

describe('rebuilding the site', () => {
  it('writes byte for byte what is committed', { timeout: 120_000 }, () => {
    execFileSync(join(REPO, 'node_modules/.bin/tsx'), [join(REPO, 'site/src/build.ts'), out], {
      stdio: 'pipe',
    });
    const made = files(out).map((p) => relative(out, p));
    expect(made.length).toBeGreaterThan(100);
    const differ = made.filter((rel) => !readFileSync(join(out, rel)).equals(readFileSync(join(REPO, rel))));
    expect(differ).toEqual([]);
  });
});
