import { ApiProvider } from '../../../providers/ApiProvider';
import { fetchRows, writeProcedure } from '../../../providers/storedProcedure';
import { StringUtils } from '../../../utils/StringUtils';
import { BASE_STATION, type DateTimeValue } from '../../flightslist';
import { FlightNotification } from '../model/FlightNotification';

/** Following flights with the server, and the notifications it recorded for this device. */
export class NotificationRepo {
  readonly api = ApiProvider.instance;

  /** status "OK" follows with notifications on, "XX" keeps following with them off. */
  updateNotification(
    flightNo: string,
    flightDate: DateTimeValue,
    status: 'OK' | 'XX',
    token: string | undefined,
    codeShare: string,
  ): Promise<boolean> {
    return writeProcedure('Notification_Update_Mobile', [
      ['flightDate', StringUtils.formatyMMMd(flightDate.date)],
      ['flightNo', flightNo],
      ['tokenDevice', token ?? null],
      ['status', status],
      ['baseStation', BASE_STATION],
      ['codeShare', codeShare],
    ]);
  }

  deleteNotification(
    flightNo: string,
    flightDate: DateTimeValue,
    token: string | undefined,
  ): Promise<boolean> {
    return writeProcedure('Notification_Delete_Mobile', [
      ['flightDate', StringUtils.formatyMMMd(flightDate.date)],
      ['flightNo', flightNo],
      ['tokenDevice', token ?? null],
      ['baseStation', BASE_STATION],
    ]);
  }

  getlistNotification(token: string | undefined): Promise<FlightNotification[] | undefined> {
    return fetchRows(
      'getFlightNotificationbyUser_Mobile_New',
      [
        ['baseStation', BASE_STATION],
        ['tokenDevice', token ?? null],
        ['type', 'notification'],
      ],
      FlightNotification.fromJson,
    );
  }
}
