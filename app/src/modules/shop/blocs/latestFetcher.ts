import { LatestFetch } from '../../../toolkit/latestFetch';
import type { ValueStream } from '../../../toolkit/stream';
import { log } from '../../../utils/log';

/**
 * Runs one fetch for a stream and publishes its outcome: the list, or `errorText` when the request
 * failed or the service answered a status other than 200 (no answer would leave the busy indicator
 * for ever). Only the latest fetch of a stream publishes, so a slow answer for the terminal the
 * traveller left cannot replace the one they chose.
 */
export function latestFetcher<T>(stream: ValueStream<T[]>, errorText: string) {
  const latest = new LatestFetch('latestStarted');
  return async (fetch: () => Promise<T[] | undefined>): Promise<void> => {
    const outcome = await latest.run(fetch);
    if (outcome.kind === 'stale') return;
    if (outcome.kind === 'value' && outcome.value) return stream.add([...outcome.value]);
    log.debug(errorText, outcome.kind === 'error' ? String(outcome.error) : 'status other than 200');
    stream.addError(errorText);
  };
}
