// Entry of a Web Push send thread: the services run from their TypeScript sources, so the thread
// registers the same loader before it loads the sending code.
import { register } from 'tsx/esm/api';

register();
await import('./sendWorker.ts');
