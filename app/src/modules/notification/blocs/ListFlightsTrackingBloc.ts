import { SharePref } from '../../../resource/SharePref';
import { keptKeys } from '../../../providers/keptKeys';
import { BlocBase } from '../../../toolkit/bloc';
import { ValueStream } from '../../../toolkit/stream';
import { log } from '../../../utils/log';
import { checkTokenFCM, type DateTimeValue } from '../../flightslist';
import { FlightNotification, type FlightTrack } from '../model/FlightNotification';
import { KeptSource, listCodec } from '../../../providers/keptAnswers';
import { NotificationRepo } from '../repos/NotificationRepo';
import type { Alerts } from '../alerts';
import { followChanges } from './followChanges';

export const TRACKING_ERROR = 'Cannot fetch notification right now!!!';
export const NOTIFICATION_LIST_ERROR = 'Cannot fetch list tracking right now!!!';

/** A write the server did not accept. */
export class FollowRequestError extends Error {
  constructor(procedure: string) {
    super(`${procedure} was not accepted`);
    this.name = 'FollowRequestError';
  }
}

/** Follow, switch-off and unfollow requests, and the device's notification list. */
export class ListFlightsTrackingBloc extends BlocBase {
  readonly notifications = new ValueStream<FlightNotification[]>();
  /** Only failures of a follow request are published here. */
  readonly tracking = new ValueStream<FlightTrack[]>();
  /** The device's kept notification list, shown offline with its time. */
  readonly kept = new KeptSource(
    listCodec(FlightNotification.fromJson, FlightNotification.toJson),
    () => void this.getlistsNotification(),
  );

  /** `alerts`: the push set-up a follow starts (permission, messages with the app closed). */
  constructor(private readonly alerts?: Alerts) {
    super();
  }

  checkTokenFCM(): void {
    checkTokenFCM();
  }

  /**
   * Follows with notifications on. A failure is published on the tracking stream, not thrown. Called
   * from the traveller's tap, so the push set-up asks for permission before anything is awaited.
   */
  async insertNotification(flightNo: string, flightDate: DateTimeValue, codeShare: string): Promise<void> {
    void this.alerts?.followed().catch((e: unknown) => log.debug('alerts not set up', String(e)));
    try {
      this.checkTokenFCM();
      const ok = await new NotificationRepo().updateNotification(
        flightNo,
        flightDate,
        'OK',
        SharePref.instance.tokenFCM,
        codeShare,
      );
      if (!ok) throw new FollowRequestError('Notification_Update_Mobile');
    } catch (e) {
      log.debug('follow failed', e);
      this.tracking.addError(TRACKING_ERROR);
    } finally {
      followChanges.notify();
    }
  }

  /** Keeps following with notifications off; a failure is thrown to the caller. */
  async cancelNotification(flightNo: string, flightDate: DateTimeValue, codeShare: string): Promise<void> {
    this.checkTokenFCM();
    try {
      const ok = await new NotificationRepo().updateNotification(
        flightNo,
        flightDate,
        'XX',
        SharePref.instance.tokenFCM,
        codeShare,
      );
      if (!ok) throw new FollowRequestError('Notification_Update_Mobile');
    } finally {
      followChanges.notify();
    }
  }

  /** Stops following; a failure is thrown to the caller. */
  async deleteNotification(flightNo: string, flightDate: DateTimeValue): Promise<void> {
    this.checkTokenFCM();
    try {
      const ok = await new NotificationRepo().deleteNotification(
        flightNo,
        flightDate,
        SharePref.instance.tokenFCM,
      );
      if (!ok) throw new FollowRequestError('Notification_Delete_Mobile');
    } finally {
      followChanges.notify();
    }
  }

  async getlistsNotification(): Promise<void> {
    try {
      const list = await this.kept.fetch(keptKeys.notifications(), () => {
        this.checkTokenFCM();
        return new NotificationRepo().getlistNotification(SharePref.instance.tokenFCM);
      });
      if (list) this.notifications.add([...list]);
    } catch (e) {
      log.debug('notification list fetch failed', e);
      this.notifications.addError(NOTIFICATION_LIST_ERROR);
    }
  }

  dispose(): void {
    this.notifications.close();
    this.tracking.close();
    this.kept.close();
  }
}
