import { settings } from './settings';

const SUBDOMAINS = ['a', 'b', 'c', 'd'] as const;
const PATH = '/rastertiles/voyager/{z}/{x}/{y}.png';

// An address written with its host as numbers has no subdomains.
const isAddressLiteral = (host: string) => /^[\d.]+$/.test(host) || host.startsWith('[');

/**
 * The street-map tile addresses: the tile service serves the same tiles on the subdomains "a" to "d"
 * of its host (the setting), which a map spreads its requests over. Tiles are 256 px, never retina.
 */
export function tileUrls(base: string = settings.tilesUrl): string[] {
  const url = new URL(base);
  const path = url.pathname.replace(/\/+$/, '') + PATH;
  if (isAddressLiteral(url.hostname)) return [`${url.origin}${path}`];
  return SUBDOMAINS.map((s) => `${url.protocol}//${s}.${url.host}${path}`);
}
