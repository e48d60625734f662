import { ActivityIndicator, AppBarItem, AsOfLine, SomethingWentWrong } from '../../../common';
import { useT } from '../../../l10n';
import { useStream } from '../../../toolkit/stream';
import { useOwnedBloc } from '../../../toolkit/bloc';
import { ListFlightsTrackingBloc } from '../blocs/ListFlightsTrackingBloc';
import { NotificationItem } from '../widget/NotificationItem';
import { PullToRefresh } from '../widget/PullToRefresh';
import '../widget/notifications.css';
import { cssColor } from '../../../styles/colors';

/** The notifications the server recorded for this device, newest as the server orders them. */
export function NotificationPage() {
  const t = useT();
  const bloc = useOwnedBloc(
    () => new ListFlightsTrackingBloc(),
    (b) => void b.getlistsNotification(),
  );
  const snapshot = useStream(bloc.notifications);
  return (
    <div className="notification-page" data-testid="notification-page">
      <PullToRefresh
        onRefresh={() => bloc.getlistsNotification()}
        header={
          <div className="notification-header">
            <AppBarItem title={t.notifications} />
            <div style={{ height: 1, background: cssColor.primary }} />
            <AsOfLine asOf={bloc.kept.asOf} />
          </div>
        }
      >
        {snapshot.kind === 'none' ? (
          <div className="notification-fill">
            <ActivityIndicator />
          </div>
        ) : snapshot.kind === 'error' ? (
          <SomethingWentWrong style={{ minHeight: 300 }} />
        ) : snapshot.value.length === 0 ? (
          <div className="notification-fill" role="status">
            {t.noNotificationsYet}
          </div>
        ) : (
          snapshot.value.map((n, i) => <NotificationItem key={n.ID ?? `i${i}`} notification={n} />)
        )}
      </PullToRefresh>
    </div>
  );
}
