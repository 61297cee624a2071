/** The push messaging set-up; done for real with the notifications work. */
export const NotificationManager = {
  async init(): Promise<void> {
    // Nothing to set up yet.
  },
};
