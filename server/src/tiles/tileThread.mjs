// Entry of a tile thread: the services run from their TypeScript sources, so the thread registers
// the same loader before it loads the drawing code.
import { register } from 'tsx/esm/api';

register();
await import('./tileWorker.ts');
