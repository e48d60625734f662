import type { ValueStream } from '../../../toolkit/stream';
import { log } from '../../../utils/log';

/**
 * Runs one fetch for a stream and publishes its outcome: the list, or `errorText` when the request
 * failed or the service answered a status other than 200 (no answer would leave the busy indicator
 * for ever). Only the latest fetch of a stream publishes, so a slow answer for the terminal the
 * traveller left cannot replace the one they chose.
 */
export function latestFetcher<T>(stream: ValueStream<T[]>, errorText: string) {
  let seq = 0;
  return async (fetch: () => Promise<T[] | undefined>): Promise<void> => {
    const mine = ++seq;
    let outcome: { list: T[] } | { error: unknown };
    try {
      const list = await fetch();
      outcome = list ? { list: [...list] } : { error: 'status other than 200' };
    } catch (e) {
      outcome = { error: e };
    }
    if (mine !== seq) return;
    if ('list' in outcome) stream.add(outcome.list);
    else {
      log.debug(errorText, String(outcome.error));
      stream.addError(errorText);
    }
  };
}
