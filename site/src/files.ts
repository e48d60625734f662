// Addresses of pictures held by the local file store. Each object has a fixed download token
// (derived from its name) so that the seed rows can carry download addresses. The rows hold them
// relative to the file store; the services put the store's public address before them when they
// answer, so the same seed works on any host and port.
import { createHash } from 'node:crypto';

const BUCKET = 'qvd-airport.appspot.com';

export function downloadToken(name: string): string {
  const h = createHash('sha1').update(`qvd-file:${name}`).digest('hex');
  const v = ((parseInt(h[16], 16) & 0x3) | 0x8).toString(16);
  return `${h.slice(0, 8)}-${h.slice(8, 12)}-5${h.slice(13, 16)}-${v}${h.slice(17, 20)}-${h.slice(20, 32)}`;
}

/** The download address of an object, relative to the file store ("/v0/b/…?alt=media&token=…"). */
export const downloadPath = (name: string): string =>
  `/v0/b/${BUCKET}/o/${encodeURIComponent(name)}?alt=media&token=${downloadToken(name)}`;
