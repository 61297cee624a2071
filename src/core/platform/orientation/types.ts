export interface Orientation {
  /** Restricts the screen to portrait, upright only. */
  lockPortrait(): Promise<void>;
}
