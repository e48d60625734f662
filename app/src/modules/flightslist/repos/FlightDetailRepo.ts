import { ApiProvider } from '../../../providers/ApiProvider';
import { fetchRows } from '../../../providers/storedProcedure';
import { Flight } from '../model/Flight';

/** One flight by its server id. */
export class FlightDetailRepo {
  readonly api = ApiProvider.instance;

  getFlightDetail(flightID: number, token: string | undefined): Promise<Flight[] | undefined> {
    // This procedure spells its token parameter "tokenDivice".
    return fetchRows(
      'getFlightByID_Mobile_New',
      [
        ['flightID', String(flightID)],
        ['tokenDivice', token ?? null],
      ],
      Flight.fromJson,
    );
  }
}
