import { ApiProvider } from '../../../providers/ApiProvider';
import { fetchRows } from '../../../providers/storedProcedure';
import { BASE_STATION, Flight } from '../../flightslist';

/** The flights this device follows, each with its "statusTracker". */
export class TrackerRepo {
  readonly api = ApiProvider.instance;

  getFlightbyDevice(token: string | undefined): Promise<Flight[] | undefined> {
    return fetchRows(
      'getFlightByDevice_Mobile',
      [
        ['tokenDevice', token ?? null],
        ['baseStation', BASE_STATION],
      ],
      Flight.fromJson,
    );
  }
}
