// Settings of the Web Push sender: which push services it may post to, its VAPID identity, the
// certificates it trusts and how hard it pushes.
import { existsSync, readFileSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import tls from 'node:tls';
import { type Config, intSetting } from '../config.js';

/** The push services of the major browsers (Chrome and its kin, Firefox, Safari, Edge). */
export const DEFAULT_ENDPOINT_ORIGINS = [
  'https://fcm.googleapis.com',
  'https://updates.push.services.mozilla.com',
  'https://web.push.apple.com',
  'https://*.notify.windows.com',
];

/** One allowed origin: an exact host, or every host under a domain ("*.notify.windows.com"). */
export interface AllowedOrigin {
  host: string;
  port: string;
  anySubdomain: boolean;
}

export interface WebPushSettings {
  origins: readonly AllowedOrigin[];
  /** VAPID "sub": where the push services reach the sender's operator. */
  subject: string;
  threads: number;
  /** Posts in flight per thread. */
  connections: number;
  timeoutMs: number;
  maxAttempts: number;
  maxQueued: number;
  /** PEM texts: the bundled roots, the system's bundle and NODE_EXTRA_CA_CERTS. */
  ca: string[];
}

function parseOrigin(text: string): AllowedOrigin {
  const anySubdomain = /^https:\/\/\*\./.test(text);
  let url: URL;
  try {
    url = new URL(anySubdomain ? text.replace('*.', '') : text);
  } catch {
    throw new Error(`Setting WEB_PUSH_ENDPOINT_ORIGINS: "${text}" is not an origin`);
  }
  if (url.protocol !== 'https:')
    throw new Error(
      `Setting WEB_PUSH_ENDPOINT_ORIGINS: "${text}" is not https (push is sent over HTTPS only)`,
    );
  if (url.pathname !== '/' || url.search || url.hash || url.username)
    throw new Error(`Setting WEB_PUSH_ENDPOINT_ORIGINS: "${text}" must be an origin, without a path`);
  return { host: url.hostname, port: url.port, anySubdomain };
}

/** Whether an endpoint may be posted to: HTTPS, and its origin on the list. */
export function endpointAllowed(origins: readonly AllowedOrigin[], endpoint: URL): boolean {
  if (endpoint.protocol !== 'https:') return false;
  return origins.some(
    (o) =>
      o.port === endpoint.port &&
      (o.anySubdomain ? endpoint.hostname.endsWith(`.${o.host}`) : endpoint.hostname === o.host),
  );
}

const systemBundles = [
  '/etc/ssl/certs/ca-certificates.crt',
  '/etc/pki/tls/certs/ca-bundle.crt',
  '/etc/ssl/cert.pem',
];

/**
 * What the sender trusts. Handing `ca` to a TLS client replaces Node's defaults, so the set is made
 * whole here: Node's bundled roots, the system's bundle (SSL_CERT_FILE or the usual places) and the
 * file NODE_EXTRA_CA_CERTS names (read from the settings, so a test can hand its own).
 */
function trustedCertificates(config: Config, warn: (m: string) => void): string[] {
  const ca = [...tls.rootCertificates];
  const system = config.env.SSL_CERT_FILE?.trim() || systemBundles.find((f) => existsSync(f));
  const files = [system, config.env.NODE_EXTRA_CA_CERTS?.trim()].filter((f): f is string => !!f);
  for (const file of files) {
    try {
      ca.push(readFileSync(file, 'utf8'));
    } catch (e) {
      warn(`web push: cannot read certificates from ${file}: ${(e as Error).message}`);
    }
  }
  return ca;
}

function defaultSubject(websiteUrl: string): string {
  const site = new URL(websiteUrl);
  return site.protocol === 'https:' ? site.origin : `mailto:push@${site.hostname}`;
}

export function webPushSettings(config: Config, warn: (m: string) => void): WebPushSettings {
  const env = config.env;
  const list = env.WEB_PUSH_ENDPOINT_ORIGINS?.trim()
    ? env.WEB_PUSH_ENDPOINT_ORIGINS.split(',')
        .map((o) => o.trim().replace(/\/+$/, ''))
        .filter((o) => o !== '')
    : DEFAULT_ENDPOINT_ORIGINS;
  const subject = env.WEB_PUSH_SUBJECT?.trim() || defaultSubject(config.websiteUrl);
  if (!/^(mailto:|https:\/\/)/.test(subject))
    throw new Error(`Setting WEB_PUSH_SUBJECT must be a mailto: or https: address, got "${subject}"`);
  return {
    origins: list.map(parseOrigin),
    subject,
    threads: Math.max(
      1,
      intSetting(env, 'WEB_PUSH_THREADS', Math.max(1, Math.min(4, availableParallelism() - 1))),
    ),
    connections: Math.max(1, intSetting(env, 'WEB_PUSH_CONNECTIONS', 64)),
    timeoutMs: Math.max(1000, intSetting(env, 'WEB_PUSH_TIMEOUT_MS', 10_000)),
    maxAttempts: Math.max(1, intSetting(env, 'WEB_PUSH_MAX_ATTEMPTS', 6)),
    maxQueued: Math.max(1000, intSetting(env, 'WEB_PUSH_MAX_QUEUED', 1_000_000)),
    ca: trustedCertificates(config, warn),
  };
}
