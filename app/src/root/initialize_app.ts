import { PushNotificationsManager } from '../modules/notification';

/** Start-up work after the stored preferences are loaded. */
export async function init(): Promise<void> {
  await PushNotificationsManager.init();
}
