// Placeholder until push messaging lands.
export const PushNotificationsManager = {
  async init(): Promise<void> {},
  async backgroundHandler(): Promise<void> {},
};
