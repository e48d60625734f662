import { SharePref } from '../../../resource/SharePref';
import { BlocBase } from '../../../toolkit/bloc';
import { ValueStream } from '../../../toolkit/stream';
import { log } from '../../../utils/log';
import { StringUtils } from '../../../utils/StringUtils';
import type { FlightArg } from '../../../route';
import type { Flight } from '../model/Flight';
import { ListFlightsRepo } from '../repos/ListFlightsRepo';
import { KeptSource } from '../../../providers/keptAnswers';
import { FlightDetailRepo } from '../repos/FlightDetailRepo';
import { keptKeys } from '../../../providers/keptKeys';
import { flightListCodec } from '../repos/keptFlights';
import { checkTokenFCM } from './checkTokenFCM';

export const FLIGHT_DETAIL_ERROR = 'Cannot fetch flight right now!!!';

/**
 * One flight, as a link names it, fetched again by its id. A link without the id (a push message)
 * finds the id first among the flights of its day.
 */
export class FlightDetailBloc extends BlocBase {
  readonly flight = new ValueStream<Flight>();
  readonly kept = new KeptSource(flightListCodec, () => void this.getFlightDetail());
  private flightID: number | undefined;

  constructor(readonly ref: FlightArg) {
    super();
    this.flightID = ref.flightID;
  }

  checkTokenFCM(): void {
    // The bare name is the imported function, not this method, so the call does not recurse.
    checkTokenFCM();
  }

  async getFlightDetail(): Promise<void> {
    try {
      const id = (this.flightID ??= await this.findID());
      if (id === undefined) throw new Error('no such flight on its day');
      const list = await this.kept.fetch(keptKeys.flightDetail(id), () => {
        // A link may open the page before the push token is in: the flight shows, without this
        // device's following, rather than failing.
        if (SharePref.instance.tokenFCM !== undefined) this.checkTokenFCM();
        return new FlightDetailRepo().getFlightDetail(id, SharePref.instance.tokenFCM);
      });
      if (!list) return;
      if (list.length === 0) throw new Error('no such flight');
      this.flight.add(list[0]);
    } catch (e) {
      log.debug('flight detail fetch failed', e);
      this.flight.addError(FLIGHT_DETAIL_ERROR);
    }
  }

  private async findID(): Promise<number | undefined> {
    const [y = 0, m = 1, d = 1] = this.ref.flightDate.split('-').map(Number);
    const day = await new ListFlightsRepo().getFlightsOn(StringUtils.formatyMMMd(new Date(y, m - 1, d)));
    return day?.find((f) => f.FlightNo === this.ref.flightNo)?.FlightID;
  }

  dispose(): void {
    this.flight.close();
    this.kept.close();
  }
}
