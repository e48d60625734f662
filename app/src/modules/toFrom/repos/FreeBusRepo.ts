import { settings } from '../../../config/settings';
import { DecodeError, isJsonRecord } from '../../../models/decode';
import { fetchRows } from '../../../providers/storedProcedure';
import { LiveFreeBusModel } from '../model/LiveFreeBusModel';
import { CoachModel } from '../model/transportModels';
import { FEED_ANSWER_MARK } from '../model/benchMarks';

export const FEED_DOCUMENT = 'DIZuru.json';
const FEED_TIME_LIMIT_MS = 10_000;

export class FreeBusRepo {
  /** The shuttle's schedule texts. */
  getFreeBus(): Promise<CoachModel[] | undefined> {
    return fetchRows('freeBus_get_Mobile', [], CoachModel.fromJson);
  }

  /**
   * The live feed: a plain GET outside the web-service client (no token, no body). Undefined when the
   * status is not 200; a body that is not a list of objects throws.
   */
  async liveFreeBus(): Promise<LiveFreeBusModel[] | undefined> {
    const res = await fetch(`${settings.shuttleFeedUrl}/${FEED_DOCUMENT}`, {
      signal: AbortSignal.timeout(FEED_TIME_LIMIT_MS),
    });
    if (res.status !== 200) return undefined;
    const text = await res.text();
    // The whole answer is here: the tracker's benchmark measures from this mark to the vehicles drawn.
    performance.mark(FEED_ANSWER_MARK);
    const body: unknown = JSON.parse(text);
    if (!Array.isArray(body)) throw new DecodeError(FEED_DOCUMENT, 'the feed is not a list');
    return body.map((v: unknown, i) => {
      if (!isJsonRecord(v)) throw new DecodeError(`[${i}]`, 'a vehicle is not an object');
      return LiveFreeBusModel.fromJson(v);
    });
  }
}
