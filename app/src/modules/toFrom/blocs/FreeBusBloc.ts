import type { LatLng } from '../../../config/site';
import { BlocBase } from '../../../toolkit/bloc';
import { LatestFetch } from '../../../toolkit/latestFetch';
import { ValueStream } from '../../../toolkit/stream';
import { log } from '../../../utils/log';
import type { LiveFreeBusModel } from '../model/LiveFreeBusModel';
import { haversine, SHOWN_WITHIN_M } from '../model/shuttleGeometry';
import { AIRPORT_REFERENCE_POINT } from '../model/shuttleTables';
import type { CoachModel } from '../model/transportModels';
import { FreeBusRepo } from '../repos/FreeBusRepo';
import { publishFetch } from './ListBloc';
import { TRANSPORT_ERRORS } from './transportBlocs';

/** The shuttle's state object: its schedule and its live vehicles near the airport. */
export class FreeBusBloc extends BlocBase {
  readonly schedule = new ValueStream<CoachModel[]>();
  readonly live = new ValueStream<LiveFreeBusModel[]>();
  // Polls can overlap; an answer to an older poll than the one shown is dropped, so a slow answer
  // never moves the vehicles back.
  private readonly polls = new LatestFetch('noOlderThanShown');

  constructor(private readonly repo: FreeBusRepo = new FreeBusRepo()) {
    super();
  }

  getFreeBusInfo(): Promise<void> {
    return publishFetch(this.schedule, () => this.repo.getFreeBus(), TRANSPORT_ERRORS.freeBus);
  }

  /**
   * One live poll: the vehicles strictly within 2000 m of the airport, in feed order. A vehicle without
   * a position, a failed request or a status other than 200 publishes the error text.
   */
  async getLiveTrackerFreeBus(): Promise<void> {
    const poll = this.polls.start();
    let kept: LiveFreeBusModel[] | undefined;
    try {
      const list = await this.repo.liveFreeBus();
      if (list) kept = list.filter((bus) => this.distanceFromPointToPoint(positionOf(bus)) < SHOWN_WITHIN_M);
      else log.debug('shuttle feed answered without a list');
    } catch (e) {
      log.debug('shuttle feed failed', String(e));
    }
    if (!this.polls.claim(poll)) return;
    if (kept) this.live.add(kept);
    else this.live.addError(TRANSPORT_ERRORS.freeBus);
  }

  /** Great-circle metres from the airport reference point. */
  distanceFromPointToPoint(p: LatLng): number {
    return haversine(p, AIRPORT_REFERENCE_POINT);
  }

  dispose(): void {
    this.polls.cancel();
    this.schedule.close();
    this.live.close();
  }
}

function positionOf(bus: LiveFreeBusModel): LatLng {
  if (bus.latitude === undefined || bus.longitude === undefined)
    throw new Error(`vehicle ${bus.busID ?? '?'} has no position`);
  return { lat: bus.latitude, lng: bus.longitude };
}
