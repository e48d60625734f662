// npm test: the one gate. Install what is missing, then typecheck, lint, format, unit and component
// tests, the build, and the browser tests against the real local services.
import { ensureDeps, run } from './ensure-deps.mjs';

ensureDeps();
const steps = [
  ['typecheck', ['npm', ['run', 'typecheck']]],
  ['lint', ['npm', ['run', 'lint']]],
  ['format', ['npm', ['run', 'format:check']]],
  ['unit', ['npx', ['vitest', 'run']]],
  ['build', ['npm', ['run', 'build', '-w', 'app']]],
  ['browser', ['npm', ['test', '-w', 'e2e']]],
];
const only = process.argv.slice(2);
const failed = [];
for (const [name, [cmd, args]] of steps) {
  if (only.length && !only.includes(name)) continue;
  if (run(cmd, args) !== 0) failed.push(name);
}
const ran = only.length ? steps.filter(([n]) => only.includes(n)).length : steps.length;
console.log(
  `\nsteps: ${ran - failed.length} passed, ${failed.length} failed${failed.length ? ` (${failed.join(', ')})` : ''}`,
);
process.exit(failed.length ? 1 : 0);
