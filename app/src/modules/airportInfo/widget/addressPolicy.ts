// Which addresses the lost-and-found view may open. Addresses are compared in one normal form, so the
// same place written another way (case, default port, dot segments, percent-encoded letters, a user
// name before the host) meets the same rule.

const UNRESERVED = /%([0-9A-Fa-f]{2})/g;
const isUnreserved = (c: string) => /^[A-Za-z0-9\-._~]$/.test(c);

/** Decodes percent-encoded unreserved characters and writes every other escape in upper case. */
function normalizeEscapes(part: string): string {
  return part.replace(UNRESERVED, (_m, hex: string) => {
    const c = String.fromCharCode(parseInt(hex, 16));
    return isUnreserved(c) ? c : `%${hex.toUpperCase()}`;
  });
}

/**
 * The normal form of an http(s) address, or null for anything else (another scheme, not an address).
 * The parser already folds the case of scheme and host, drops default ports and resolves dot segments.
 */
export function normalizeAddress(address: string, base?: string): string | null {
  let url: URL;
  try {
    url = new URL(address.trim(), base);
  } catch {
    return null;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return null;
  // Decoding may uncover dot segments ("%2e%2e"); a second parse resolves them too.
  const path = normalizeEscapes(url.pathname);
  const again = new URL(`${url.protocol}//${url.host.replace(/\.(?=(:\d+)?$)/, '')}${path}`);
  const search = normalizeEscapes(url.search);
  return `${again.protocol}//${again.host}${normalizeEscapes(again.pathname)}${search}`;
}

/**
 * The configured prefixes in normal form; one that cannot be read is left out rather than matching
 * everything. A bare host gains its "/", so it no longer matches a longer host name.
 */
export function normalizePrefixes(prefixes: readonly string[]): string[] {
  return prefixes.map((p) => normalizeAddress(p)).filter((p): p is string => p !== null && p !== '');
}

export type Verdict =
  | { readonly kind: 'open'; readonly address: string }
  | { readonly kind: 'blocked' }
  | { readonly kind: 'outside'; readonly address: string }
  | { readonly kind: 'invalid' };

/**
 * What the view does with an address met on a page: opens it (http or https, not blocked), refuses it,
 * hands it to the phone (telephone and mail addresses), or ignores it.
 */
export function judgeAddress(address: string, blockedPrefixes: readonly string[], base?: string): Verdict {
  const normal = normalizeAddress(address, base);
  if (normal === null) {
    try {
      const url = new URL(address.trim(), base);
      if (url.protocol === 'tel:' || url.protocol === 'mailto:')
        return { kind: 'outside', address: url.href };
    } catch {
      // not an address at all
    }
    return { kind: 'invalid' };
  }
  const prefixes = normalizePrefixes(blockedPrefixes);
  return prefixes.some((p) => normal.startsWith(p)) ? { kind: 'blocked' } : { kind: 'open', address: normal };
}
