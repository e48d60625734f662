// Told after every follow, switch-off or unfollow request, so the followed-flights strip fetches again
// even when the dashboard was covered while the request ran.
import { Listeners } from '../../../toolkit/listeners';

const changes = new Listeners();

export const followChanges = {
  notify: (): void => changes.notify(),
  listen: changes.subscribe,
};
