// Links into the app: a route name with plain values (`#/flight-detail-page?flightNo=VN1844&…`), as a
// notification or an address carries them.
import type { RouteName } from '.';

export interface AppLink {
  /** A route name as the link spells it: an unknown one opens the error page, as any push does. */
  readonly name: string;
  readonly params: URLSearchParams;
}

/** The route and values of a link (`#/…`, or an address ending in one); undefined for any other. */
export function readLink(link: string): AppLink | undefined {
  const at = link.indexOf('#');
  if (at < 0) return undefined;
  const hash = link.slice(at + 1);
  const q = hash.indexOf('?');
  let name: string;
  try {
    name = decodeURIComponent(q < 0 ? hash : hash.slice(0, q));
  } catch {
    return undefined;
  }
  if (!/^\/[\w-]*$/.test(name)) return undefined;
  return { name, params: new URLSearchParams(q < 0 ? '' : hash.slice(q + 1)) };
}

/** The link of a route with plain values. */
export function linkTo(name: RouteName, params: Record<string, string> = {}): string {
  const query = new URLSearchParams(params).toString();
  return `#${name}${query ? `?${query}` : ''}`;
}
