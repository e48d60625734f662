import { settings } from '../../../config/settings';
import { ApiProvider } from '../../../providers/ApiProvider';
import { fetchRows, type EarlyRows } from '../../../providers/storedProcedure';
import { clock } from '../../../utils/clock';
import { StringUtils } from '../../../utils/StringUtils';
import { Flight } from '../model/Flight';

/** This airport's code, as its stored procedures name it. */
export const BASE_STATION = settings.airportCode;

/** Today's flights at QVD, arrivals and departures of both terminals, in server order. */
export class ListFlightsRepo {
  readonly api = ApiProvider.instance;

  /** With `early`, a long day hands over its first rows before the rest is decoded. */
  getFlights(early?: EarlyRows<Flight>): Promise<Flight[] | undefined> {
    return this.getFlightsOn(StringUtils.formatyMMMd(clock.now()), early);
  }

  /** The flights of one airport day, written as the service reads it ("Jan 3, 2027"). */
  getFlightsOn(day: string, early?: EarlyRows<Flight>): Promise<Flight[] | undefined> {
    return fetchRows(
      'GetFlight_for_mobile_New',
      [
        ['Date', day],
        ['ArrDep', ''],
        ['BaseStation', BASE_STATION],
        ['Terminal', ''],
      ],
      Flight.fromJson,
      early,
    );
  }
}
