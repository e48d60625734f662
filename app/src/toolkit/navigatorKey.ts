import type { NavigatorHandle } from './navigator';

/** The root navigator, for code outside any screen (push messages, sheets opened from state objects). */
export const navigatorKey: { current: NavigatorHandle | null } = { current: null };

export function rootNavigator(): NavigatorHandle {
  if (!navigatorKey.current) throw new Error('The root navigator is not running');
  return navigatorKey.current;
}
