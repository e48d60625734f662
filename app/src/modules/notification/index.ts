// Public entry of the followed-flights and notifications feature.
export { FollowedFlightsStrip } from './widget/FollowedFlightsStrip';
export { NotificationPage } from './pages/NotificationPage';
