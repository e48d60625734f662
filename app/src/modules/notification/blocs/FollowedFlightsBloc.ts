import { KeptSource } from '../../../providers/keptAnswers';
import { keptKeys } from '../../../providers/keptKeys';
import { SharePref } from '../../../resource/SharePref';
import { BlocBase } from '../../../toolkit/bloc';
import { ValueStream } from '../../../toolkit/stream';
import { log } from '../../../utils/log';
import { checkTokenFCM, flightListCodec, type Flight } from '../../flightslist';
import { TrackerRepo } from '../repos/TrackerRepo';

export const FLIGHT_TRACKER_ERROR = 'Cannot fetch flight right now!!!';

/** The flights this device follows, as the home page's strip shows them. */
export class FollowedFlightsBloc extends BlocBase {
  /** In server order. */
  readonly followedFlights = new ValueStream<Flight[]>();
  /** The kept followed flights, shown offline with their time. */
  readonly kept = new KeptSource(flightListCodec, () => void this.getFlightTracker());

  constructor(private readonly repo: () => TrackerRepo = () => new TrackerRepo()) {
    super();
  }

  async getFlightTracker(): Promise<void> {
    try {
      // Inside the kept fetch: without a push token yet, the kept list shows and it tries again.
      const list = await this.kept.fetch(keptKeys.followedFlights(), () => {
        checkTokenFCM();
        return this.repo().getFlightbyDevice(SharePref.instance.tokenFCM);
      });
      if (list) this.followedFlights.add(list);
    } catch (e) {
      log.debug('followed flights failed', String(e));
      this.followedFlights.addError(FLIGHT_TRACKER_ERROR);
    }
  }

  dispose(): void {
    this.followedFlights.close();
    this.kept.close();
  }
}
