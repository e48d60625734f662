import { useEffect } from 'react';
import { useT } from '../../../l10n';
import { rootNavigator } from '../../../toolkit/navigatorKey';
import { log } from '../../../utils/log';
import { gateReminders } from '../blocs/gateReminders';
import type { GateFlight } from '../blocs/gateTimeOf';
import { openGateRoute } from './openGateRoute';

/** Keeps the reminders in step with the followed flights the strip shows; draws nothing. */
export function GateReminderSync({ flights }: { flights: readonly GateFlight[] }) {
  const t = useT();
  useEffect(() => {
    gateReminders.sync(flights, t, (from, to, gate) => {
      try {
        void openGateRoute(rootNavigator(), from, to, gate);
      } catch (e) {
        log.debug('reminder tap without the app', String(e));
      }
    });
  }, [flights, t]);
  return null;
}
