// Which addresses the lost-and-found view may open. Addresses are compared in one normal form, so the
// same place written another way (case, default port, dot segments, percent-encoded letters, a user
// name before the host, another spelling of the host's address) meets the same rule.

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

const IPV4_MAPPED = /^\[::ffff:([0-9a-f]{1,4}):([0-9a-f]{1,4})\]$/;
const LOOPBACK = 'loopback';

/**
 * The host as the address it names: an IPv4-mapped IPv6 host is its IPv4 address, and every way of
 * writing this machine (127.0.0.0/8, ::1, the unspecified address, localhost and its subdomains) is
 * one host. The parser has already folded numeric IPv4 forms and compressed IPv6.
 */
export function hostKey(hostname: string): string {
  let host = hostname.toLowerCase().replace(/\.$/, '');
  const mapped = IPV4_MAPPED.exec(host);
  if (mapped) {
    const hi = parseInt(mapped[1], 16);
    const lo = parseInt(mapped[2], 16);
    host = [hi >> 8, hi & 255, lo >> 8, lo & 255].join('.');
  }
  if (host === '[::1]' || host === '[::]') return LOOPBACK;
  if (/^127\.\d+\.\d+\.\d+$/.test(host) || host === '0.0.0.0') return LOOPBACK;
  if (host === 'localhost' || host.endsWith('.localhost')) return LOOPBACK;
  return host;
}

/** What the rules compare: scheme, host as an address, port (default ports written out), path and query. */
function ruleKey(normal: string): string {
  const url = new URL(normal);
  const port = url.port || (url.protocol === 'https:' ? '443' : '80');
  return `${url.protocol}//${hostKey(url.hostname)}:${port}${url.pathname}${url.search}`;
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
  const key = ruleKey(normal);
  const prefixes = normalizePrefixes(blockedPrefixes).map(ruleKey);
  return prefixes.some((p) => key.startsWith(p)) ? { kind: 'blocked' } : { kind: 'open', address: normal };
}
