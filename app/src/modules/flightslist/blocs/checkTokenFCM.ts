import { SharePref } from '../../../resource/SharePref';
import { log } from '../../../utils/log';

/** There is no push token, so the server cannot know which device follows what. */
export class MissingPushTokenError extends Error {
  constructor() {
    super('No push token is held for this device');
    this.name = 'MissingPushTokenError';
  }
}

/**
 * Before a request that names this device: an absent push token fails; an empty one starts a reload
 * of the stored preferences (not awaited), and the request goes out with the empty text.
 */
export function checkTokenFCM(): void {
  const pref = SharePref.instance;
  if (pref.tokenFCM === undefined) throw new MissingPushTokenError();
  if (pref.tokenFCM === '') {
    pref.load().catch((e: unknown) => log.debug('preference reload failed', e));
  }
}
