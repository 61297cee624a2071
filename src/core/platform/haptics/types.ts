export interface Haptics {
  /** One strong pulse, as for a press on a heavy control. */
  heavyImpact(): Promise<void>;
}
