// Public entry of the followed-flights and notifications feature.
export { FollowedFlightsStrip } from './widget/FollowedFlightsStrip';
export { NotificationPage } from './pages/NotificationPage';
export { ListFlightsTrackingBloc } from './blocs/ListFlightsTrackingBloc';
export { TrackerRepo } from './repos/TrackerRepo';
export { NotificationRepo } from './repos/NotificationRepo';
export { PushNotificationsManagerImpl } from './PushNotificationsManager';
export { FollowedFlightsBloc } from './blocs/FollowedFlightsBloc';
export { followChanges } from './blocs/followChanges';
export { AlertsContext } from './alerts';
export { FollowedFlightsContext } from './followedContext';
