import { SharePref } from '../../../resource/SharePref';
import { BlocBase } from '../../../toolkit/bloc';
import { ValueStream } from '../../../toolkit/stream';
import { log } from '../../../utils/log';
import type { Flight } from '../model/Flight';
import { KeptSource } from '../../../providers/keptAnswers';
import { FlightDetailRepo } from '../repos/FlightDetailRepo';
import { keptKeys } from '../../../providers/keptKeys';
import { flightListCodec } from '../repos/keptFlights';
import { checkTokenFCM } from './checkTokenFCM';

export const FLIGHT_DETAIL_ERROR = 'Cannot fetch flight right now!!!';

/** One flight fetched again by its id. */
export class FlightDetailBloc extends BlocBase {
  readonly flight = new ValueStream<Flight>();
  readonly kept = new KeptSource(flightListCodec, () => void this.getFlightDetail());

  constructor(readonly flightID: number) {
    super();
  }

  checkTokenFCM(): void {
    checkTokenFCM();
  }

  async getFlightDetail(): Promise<void> {
    try {
      const list = await this.kept.fetch(keptKeys.flightDetail(this.flightID), () => {
        this.checkTokenFCM();
        return new FlightDetailRepo().getFlightDetail(this.flightID, SharePref.instance.tokenFCM);
      });
      if (!list) return;
      if (list.length === 0) throw new Error('no such flight');
      this.flight.add(list[0]);
    } catch (e) {
      log.debug('flight detail fetch failed', e);
      this.flight.addError(FLIGHT_DETAIL_ERROR);
    }
  }

  dispose(): void {
    this.flight.close();
    this.kept.close();
  }
}
