// The sender's VAPID key pair: from the settings, or made at first start and kept in the data folder.
import { createECDH } from 'node:crypto';
import { linkSync, mkdirSync, readFileSync, unlinkSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { generateVAPIDKeys } from 'web-push';
import type { Config } from '../config.js';

export interface VapidKeys {
  /** Uncompressed P-256 point, base64url (what a page hands to pushManager.subscribe). */
  publicKey: string;
  privateKey: string;
}

export const VAPID_FILE = 'web-push-vapid.json';

/** The public key that belongs to the private one, or a refusal naming what is wrong. */
function checked(keys: VapidKeys, where: string): VapidKeys {
  const priv = Buffer.from(keys.privateKey, 'base64url');
  if (priv.length !== 32) throw new Error(`${where}: the VAPID private key must be 32 bytes (base64url)`);
  const ecdh = createECDH('prime256v1');
  try {
    ecdh.setPrivateKey(priv);
  } catch {
    throw new Error(`${where}: the VAPID private key is not a P-256 key`);
  }
  const pub = ecdh.getPublicKey().toString('base64url');
  if (pub !== keys.publicKey)
    throw new Error(`${where}: the VAPID public key does not match the private key`);
  return keys;
}

export function loadVapidKeys(config: Config): VapidKeys {
  const env = config.env;
  const publicKey = env.WEB_PUSH_VAPID_PUBLIC_KEY?.trim();
  const privateKey = env.WEB_PUSH_VAPID_PRIVATE_KEY?.trim();
  if (publicKey || privateKey) {
    if (!publicKey || !privateKey)
      throw new Error('Settings WEB_PUSH_VAPID_PUBLIC_KEY and WEB_PUSH_VAPID_PRIVATE_KEY go together');
    return checked({ publicKey, privateKey }, 'Settings WEB_PUSH_VAPID_*');
  }
  const file = path.join(config.dataDir, VAPID_FILE);
  const kept = readKept(file);
  if (kept) return kept;
  const made = generateVAPIDKeys();
  mkdirSync(config.dataDir, { recursive: true });
  // Written whole and readable by the services' own user only; linked into place only if no other
  // start got there first (then that one's pair is the pair).
  const partial = `${file}.${process.pid}.tmp`;
  writeFileSync(partial, JSON.stringify(made, null, 2) + '\n', { mode: 0o600 });
  try {
    linkSync(partial, file);
  } catch (e) {
    if ((e as NodeJS.ErrnoException).code !== 'EEXIST') throw e;
  } finally {
    unlinkSync(partial);
  }
  return readKept(file) ?? made;
}

function readKept(file: string): VapidKeys | undefined {
  let text: string;
  try {
    text = readFileSync(file, 'utf8');
  } catch {
    return undefined;
  }
  const kept = JSON.parse(text) as Partial<VapidKeys>;
  if (typeof kept.publicKey !== 'string' || typeof kept.privateKey !== 'string')
    throw new Error(`${file}: not a VAPID key pair; remove it to make a new one`);
  return checked({ publicKey: kept.publicKey, privateKey: kept.privateKey }, file);
}
