import { SharePref } from '../../../resource/SharePref';
import { AppStyles, styled } from '../../../styles/AppStyles';
import { listStatusColor, statusWording } from '../model/flightStatus';
import { paint } from '../../../styles/colors';

/** The status wording of a board row, coloured by its code. */
export function StatusText({
  statusVI,
  statusEN,
  status,
}: {
  statusVI?: string;
  statusEN?: string;
  status: string;
}) {
  return (
    <span
      data-status={status}
      style={styled(AppStyles.subtitle2Style, {
        color: paint(listStatusColor(status)),
        fontWeight: 600,
        whiteSpace: 'nowrap',
      })}
    >
      {statusWording(statusEN, statusVI, SharePref.instance.langCode)}
    </span>
  );
}
