/*
 * Shows a flight's time once when there is nothing to correct, and old and new side by side when
 * the estimate differs.
 */
import { StringUtils } from '../../../utils/StringUtils';
import type { Flight } from '../model/Flight';

/** The estimated time alone, or the struck-through scheduled time followed by the estimated one. */
export function EstimatedTime({ flight }: { flight: Flight }) {
  const est = flight.EstimatedTime;
  // Raw values are compared before formatting, so two that differ but format alike still take the
  // struck-through branch.
  if (est === '' || est === flight.ScheduledTime) return <span>{StringUtils.formatHourMinute(est)}</span>;
  return (
    <span>
      <span
        data-testid="struck-time"
        style={{
          textDecorationLine: 'line-through',
          textDecorationThickness: 5,
          textDecorationColor: '#D93025',
        }}
      >
        {StringUtils.formatHourMinute(flight.ScheduledTime)}
      </span>
      {'\u00a0\u00a0'}
      <span>{StringUtils.formatHourMinute(est)}</span>
    </span>
  );
}
