import { StringUtils } from '../../../utils/StringUtils';

// The light theme's small body text, taller lines for the bold number and date.
const SMALL_BODY = {
  fontFamily: "'Open Sans', sans-serif",
  fontSize: 12,
  fontWeight: 400,
  letterSpacing: 0.4,
  color: 'rgba(0, 0, 0, 0.54)',
  lineHeight: 1.8,
} as const;

/** A message body with its flight number and date in bold: "Chuyến bay [VN123] ngày {20/12/2024} …". */
export function NotificationBody({ body }: { body: string }) {
  const p = (n: 1 | 2 | 3 | 4 | 5) => StringUtils.getNotification(body, n);
  const bold = { fontWeight: 700 } as const;
  return (
    <p className="notification-body" style={SMALL_BODY}>
      <span>{p(1)}</span>
      <b style={bold}>{p(2)}</b>
      <b style={bold}>{p(3)}</b>
      <b style={bold}>{p(4)}</b>
      <span>{p(5)}</span>
    </p>
  );
}
