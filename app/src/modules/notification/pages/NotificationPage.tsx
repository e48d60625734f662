// Placeholder until the notification list lands.
export function NotificationPage() {
  return null;
}
