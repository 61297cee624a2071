export interface Review {
  /** Whether the store can show its in-app review dialog on this device. */
  isAvailable(): Promise<boolean>;
  /** Asks the store for the in-app review dialog; the store decides whether it appears. */
  requestReview(): Promise<void>;
}
