/** What the store says about a newer version of the app. */
export type UpdateAvailability = 'available' | 'notAvailable' | 'inProgress' | 'unknown';

export interface InAppUpdate {
  /** Asks the store once; rejects when the store cannot be asked. */
  checkForUpdate(): Promise<UpdateAvailability>;
}
