import { settings } from '../config/settings';
import { isJsonRecord } from '../models/decode';

const LOOKUP_TIMEOUT_MS = 15_000;

export function objectUrl(name: string): string {
  const base = settings.storageUrl.replace(/\/+$/, '');
  return `${base}/v0/b/${encodeURIComponent(settings.storageBucket)}/o/${encodeURIComponent(name)}`;
}

/** The download address of a file at the root of the file store; throws when there is none. */
export async function downloadUrl(name: string): Promise<string> {
  if (name === '') throw new Error('no file name');
  const url = objectUrl(name);
  const res = await fetch(url, { cache: 'no-store', signal: AbortSignal.timeout(LOOKUP_TIMEOUT_MS) });
  if (!res.ok) throw new Error(`file store answered ${res.status} for ${name}`);
  const meta: unknown = await res.json();
  const tokens =
    isJsonRecord(meta) && typeof meta['downloadTokens'] === 'string' ? meta['downloadTokens'] : '';
  const first = tokens.split(',')[0]?.trim() ?? '';
  if (first === '') throw new Error(`file store gives no download address for ${name}`);
  return `${url}?alt=media&token=${encodeURIComponent(first)}`;
}
