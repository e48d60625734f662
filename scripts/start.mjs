// npm start: install what is missing, build the app, start the local airport services and serve the app.
import { spawn } from 'node:child_process';
import path from 'node:path';
import { ensureDeps, root, run } from './ensure-deps.mjs';

ensureDeps();
if (run('npm', ['run', 'build', '-w', 'app']) !== 0) process.exit(1);

const child = spawn(
  process.execPath,
  ['--import', 'tsx', path.join(root, 'server/src/main.ts'), '--serve-app', path.join(root, 'app/dist')],
  { cwd: root, stdio: 'inherit', env: process.env },
);
const stop = () => child.kill('SIGTERM');
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
child.on('exit', (code) => process.exit(code ?? 0));
