// Counts the non-null `!` and `as` assertions (not `as const`) in the app's own code, in total and
// without a reason comment, as the lint rule lint/assertions.js judges them.
//   node scripts/assertions.mjs            totals
//   node scripts/assertions.mjs --folders  totals per folder of app/src
//   node scripts/assertions.mjs --list     every one without a reason, as file:line
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { parse } from '@typescript-eslint/typescript-estree';
import { assertionsOf, EXEMPT, JUDGED } from '../lint/assertions.js';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const args = new Set(process.argv.slice(2));

function* files(dir) {
  for (const e of fs.readdirSync(dir, { withFileTypes: true })) {
    const p = path.join(dir, e.name);
    if (e.isDirectory()) yield* files(p);
    else yield path.relative(root, p).replaceAll('\\', '/');
  }
}

const totals = { '!': { all: 0, bare: 0 }, as: { all: 0, bare: 0 } };
const folders = new Map();
const bare = [];
for (const rel of files(path.join(root, 'app/src'))) {
  if (!JUDGED.test(rel) || EXEMPT.test(rel)) continue;
  const program = parse(fs.readFileSync(path.join(root, rel), 'utf8'), {
    jsx: rel.endsWith('.tsx'),
    loc: true,
    comment: true,
  });
  const parts = rel.split('/');
  const folder = parts.slice(0, parts[2] === 'modules' ? 4 : 3).join('/');
  for (const a of assertionsOf(program)) {
    const f = folders.get(folder) ?? { '!': { all: 0, bare: 0 }, as: { all: 0, bare: 0 } };
    folders.set(folder, f);
    for (const t of [totals, f]) {
      t[a.kind].all++;
      if (!a.reasoned) t[a.kind].bare++;
    }
    if (!a.reasoned) bare.push(`${rel}:${a.line}  ${a.kind}`);
  }
}

const line = (t) =>
  `! ${t['!'].all} (${t['!'].bare} without a reason)   as ${t.as.all} (${t.as.bare} without a reason)`;
if (args.has('--folders'))
  for (const [folder, t] of [...folders].sort(([a], [b]) => a.localeCompare(b)))
    console.log(`${folder.padEnd(40)} ${line(t)}`);
if (args.has('--list')) for (const b of bare) console.log(b);
console.log(`non-test app/src: ${line(totals)}`);
