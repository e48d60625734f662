import { createElement } from 'react';
import { NotificationPage } from '../modules/notification';
import { navigatorKey } from '../toolkit/navigatorKey';

/** A push message arrived in the background: show the notification list if a screen is running. */
export async function _firebaseMessagingBackgroundHandler(): Promise<void> {
  const nav = navigatorKey.current;
  if (!nav) return;
  await nav.push({ build: () => createElement(NotificationPage) });
}
