export interface CrashReports {
  /** Switches report collection on. */
  enableCollection(): Promise<void>;
  /** Sends a non-fatal report. */
  recordError(error: Error, context?: string): void;
  /** Names the user that later reports belong to. */
  setUserIdentifier(id: string): Promise<void>;
}
