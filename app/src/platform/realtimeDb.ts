import { settings } from '../config/settings';

const READ_TIMEOUT_MS = 15_000;

/** The web service's shared access token, read while the splash shows (the page preloads it). */
export const SHARED_TOKEN_NODE = 'token/accessToken';

/** The address of a node; each path segment is escaped so a name cannot leave its place in the tree. */
export function nodeUrl(path: string, base: string = settings.realtimeDbUrl): string {
  const segments = path.split('/').filter((s) => s !== '');
  if (segments.length === 0 || segments.some((s) => s === '.' || s === '..')) {
    throw new Error(`not a node path: ${JSON.stringify(path)}`);
  }
  return `${base.replace(/\/+$/, '')}/${segments.map(encodeURIComponent).join('/')}.json`;
}

/** One read of a node of the realtime database: its JSON value, or null when the node does not exist. */
export async function readNode(path: string): Promise<unknown | null> {
  const res = await fetch(nodeUrl(path), { cache: 'no-store', signal: AbortSignal.timeout(READ_TIMEOUT_MS) });
  if (!res.ok) throw new Error(`realtime database answered ${res.status} for ${path}`);
  return await res.json();
}
