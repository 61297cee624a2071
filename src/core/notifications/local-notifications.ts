/** The notification channels and local notifications; set up for real with the notifications work. */
export const LocalNotifications = {
  async init(): Promise<void> {
    // Nothing to set up yet.
  },
};
