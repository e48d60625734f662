import { judgeAddress } from './addressPolicy';
import { cleanPage } from './cleanPage';

export type Loaded =
  | { readonly kind: 'page'; readonly address: string; readonly html: string }
  | { readonly kind: 'blocked' }
  /**
   * The address moves on to one the app cannot see (a browser hides a redirect's target), or through
   * too many hops: where it ends is unknown, so it is neither drawn nor handed to the browser.
   */
  | { readonly kind: 'unchecked' }
  /** No readable answer (a site that does not share its pages with the app, or no network). */
  | { readonly kind: 'unreadable' }
  /** A checked address whose answer is not a web page (a document, a picture): the browser may show it. */
  | { readonly kind: 'elsewhere'; readonly address: string };

const TIMEOUT_MS = 20_000;
const MAX_HOPS = 10;
const isRedirect = (status: number) => status >= 300 && status < 400;

type Fetcher = typeof fetch;

/**
 * Fetches a page for the view. Every address is judged before it is requested, and a redirect is
 * followed only where the app reads its target, after judging it; so the address a page finally
 * comes from has passed before it is drawn, and the blocked prefix is never requested. A browser
 * hides where a redirect goes, and whether a page it may not read redirects: such a page is not
 * drawn, and not handed to the browser either, since it might land on the blocked site there.
 * `language` ("en" or "vi") asks the site for its page in the app's language.
 */
export async function loadPage(
  address: string,
  blockedPrefixes: readonly string[],
  language: string,
  fetcher: Fetcher = fetch,
): Promise<Loaded> {
  const before = judgeAddress(address, blockedPrefixes);
  if (before.kind !== 'open') return { kind: 'blocked' };
  let at = before.address;
  let res: Response;
  try {
    const signal = AbortSignal.timeout(TIMEOUT_MS);
    const headers = { 'Accept-Language': language };
    for (let hop = 0; ; hop++) {
      res = await fetcher(at, { credentials: 'omit', redirect: 'manual', signal, headers });
      if (res.type === 'opaqueredirect') return { kind: 'unchecked' };
      const location = isRedirect(res.status) ? res.headers.get('location') : null;
      if (location === null) break;
      if (hop >= MAX_HOPS) return { kind: 'unchecked' };
      const next = judgeAddress(location, blockedPrefixes, at);
      if (next.kind !== 'open') return { kind: 'blocked' };
      at = next.address;
    }
  } catch {
    return { kind: 'unreadable' };
  }
  // Nothing was followed unseen, so the answer is from `at`; judged again as the last word.
  const after = judgeAddress(res.url || at, blockedPrefixes);
  if (after.kind !== 'open') return { kind: 'blocked' };
  const type = res.headers.get('content-type') ?? '';
  if (!/^(text\/html|application\/xhtml\+xml)/i.test(type)) {
    return { kind: 'elsewhere', address: after.address };
  }
  return {
    kind: 'page',
    address: after.address,
    html: cleanPage(await res.text(), after.address, blockedPrefixes),
  };
}
