import { useT } from '../../../l10n';
import { AppStyles, styled } from '../../../styles/AppStyles';
import { StringUtils } from '../../../utils/StringUtils';
import { CircleAirlineLogo } from '../../flightslist';
import type { FlightNotification } from '../model/FlightNotification';
import { NotificationBody } from './NotificationBody';
import { cssColor } from '../../../styles/colors';

/** One notification: when it was sent, the airline logo and the message in a bubble. */
export function NotificationItem({ notification }: { notification: FlightNotification }) {
  const t = useT();
  const days = { today: t.notificationToday, yesterday: t.notificationYesterday };
  return (
    <div className="notification-item" data-testid="notification-item">
      <div style={styled(AppStyles.subtitle2Style, { color: cssColor.hint, textAlign: 'center' })}>
        {StringUtils.formatDateHourMinute(notification.sendTime?.date, undefined, days)}
      </div>
      <div className="notification-row">
        <span className="notification-logo">
          <CircleAirlineLogo flightNo={notification.flightNo} size={40} />
        </span>
        <div className="notification-bubble">
          <NotificationBody body={notification.Body ?? ''} />
        </div>
      </div>
    </div>
  );
}
