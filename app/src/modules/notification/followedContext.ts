import { createContext, useContext } from 'react';
import type { FollowedFlightsBloc } from './blocs/FollowedFlightsBloc';

/**
 * The device's followed flights, one list for the whole app: the root owns it (it fetches at start
 * and after every follow, for the reminders too), the home page's strip draws it.
 */
export const FollowedFlightsContext = createContext<FollowedFlightsBloc | null>(null);

export function useFollowedFlights(): FollowedFlightsBloc {
  const followed = useContext(FollowedFlightsContext);
  if (!followed) throw new Error('FollowedFlightsContext is provided by the application root');
  return followed;
}
