import { settings } from '../config/settings';
import { Users } from '../models/Users';
import { isJsonRecord } from '../models/decode';
import { readNode } from '../platform/realtimeDb';
import { log } from '../utils/log';

export const CREDENTIALS_NODE = 'users/iZEL1';
export const BAGS_URL_NODE = 'users/bagsURL';

function entry(node: unknown, key: string): string | undefined {
  const v = isJsonRecord(node) ? node[key] : undefined;
  return typeof v === 'string' ? v : undefined;
}

/** Single reads of configuration nodes; a failed read is raised to the caller. */
export const RealtimeDatabase = {
  readNode,

  /**
   * The sign-in credentials; the deployment's fallback account when the node does not exist or cannot
   * be read (a failed read says nothing about the credentials, and the web service may well be up).
   */
  async read(): Promise<Users> {
    let node: unknown;
    try {
      node = await readNode(CREDENTIALS_NODE);
    } catch (e) {
      log.debug('credentials unreadable; signing in with the fallback account', String(e));
      return Users.fallback();
    }
    return node === null ? Users.fallback() : Users.fromJson(node);
  },

  /** The lost-and-found page address: empty without the node, the airport website without its entry. */
  async bagsURL(): Promise<string> {
    const node = await readNode(BAGS_URL_NODE);
    if (node === null) return '';
    return entry(node, 'key') ?? settings.websiteUrl;
  },

  /** The weather service's access key, read each time it is needed and never stored. */
  async weatherKey(): Promise<string> {
    const node = await readNode(`users/${settings.weatherKeyNode}`);
    return node === null ? '' : (entry(node, 'key') ?? '');
  },
};
