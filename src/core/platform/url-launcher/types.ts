export interface UrlLauncher {
  /** Opens the address outside the app (the browser or the app that owns it); rejects when that fails. */
  open(url: string): Promise<void>;
}
