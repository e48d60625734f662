import { judgeAddress } from './addressPolicy';
import { cleanPage } from './cleanPage';

export type Loaded =
  | { readonly kind: 'page'; readonly address: string; readonly html: string }
  | { readonly kind: 'blocked' }
  /** The app may not read it (no cross-origin read, not a web page, or no network): the browser may. */
  | { readonly kind: 'unreadable'; readonly address: string };

const TIMEOUT_MS = 20_000;

/**
 * Fetches a page for the view: the address is checked before the request and again where redirects
 * ended, and what is drawn is the cleaned page, never the page itself.
 */
export async function loadPage(address: string, blockedPrefixes: readonly string[]): Promise<Loaded> {
  const before = judgeAddress(address, blockedPrefixes);
  if (before.kind !== 'open') return { kind: 'blocked' };
  let res: Response;
  try {
    res = await fetch(before.address, {
      credentials: 'omit',
      redirect: 'follow',
      signal: AbortSignal.timeout(TIMEOUT_MS),
    });
  } catch {
    return { kind: 'unreadable', address: before.address };
  }
  const after = judgeAddress(res.url || before.address, blockedPrefixes);
  if (after.kind !== 'open') return { kind: 'blocked' };
  const type = res.headers.get('content-type') ?? '';
  if (!/^(text\/html|application\/xhtml\+xml)/i.test(type)) {
    return { kind: 'unreadable', address: after.address };
  }
  return { kind: 'page', address: after.address, html: cleanPage(await res.text(), after.address) };
}
