import { judgeAddress } from './addressPolicy';
import { cleanPage } from './cleanPage';

export type Loaded =
  | { readonly kind: 'page'; readonly address: string; readonly html: string }
  | { readonly kind: 'blocked' }
  /** The app may not read it (no cross-origin read, not a web page, or no network): the browser may. */
  | { readonly kind: 'unreadable'; readonly address: string };

const TIMEOUT_MS = 20_000;
const MAX_HOPS = 10;
const isRedirect = (status: number) => status >= 300 && status < 400;

type Fetcher = typeof fetch;

/**
 * Fetches a page for the view: every address is judged before it is requested. Where the app sees a
 * redirect (its target is readable), each hop is judged before it is followed; where the browser hides
 * it, the browser follows and the address where it ended is judged. What is drawn is the cleaned page.
 */
export async function loadPage(
  address: string,
  blockedPrefixes: readonly string[],
  fetcher: Fetcher = fetch,
): Promise<Loaded> {
  const before = judgeAddress(address, blockedPrefixes);
  if (before.kind !== 'open') return { kind: 'blocked' };
  let at = before.address;
  let res: Response;
  try {
    const signal = AbortSignal.timeout(TIMEOUT_MS);
    for (let hop = 0; ; hop++) {
      res = await fetcher(at, { credentials: 'omit', redirect: 'manual', signal });
      if (res.type === 'opaqueredirect') {
        res = await fetcher(at, { credentials: 'omit', redirect: 'follow', signal });
        break;
      }
      const location = isRedirect(res.status) ? res.headers.get('location') : null;
      if (location === null) break;
      if (hop >= MAX_HOPS) return { kind: 'unreadable', address: before.address };
      const next = judgeAddress(location, blockedPrefixes, at);
      if (next.kind !== 'open') return { kind: 'blocked' };
      at = next.address;
    }
  } catch {
    return { kind: 'unreadable', address: at };
  }
  const after = judgeAddress(res.url || at, blockedPrefixes);
  if (after.kind !== 'open') return { kind: 'blocked' };
  const type = res.headers.get('content-type') ?? '';
  if (!/^(text\/html|application\/xhtml\+xml)/i.test(type)) {
    return { kind: 'unreadable', address: after.address };
  }
  return {
    kind: 'page',
    address: after.address,
    html: cleanPage(await res.text(), after.address, blockedPrefixes),
  };
}
