import { type LocalFile } from '@/modules/pdf_viewer/models/local-file';

/** Documents that another app shared to this one, or opened with it. */
export interface SharedFilesSource {
  /** The addresses of the documents this run was started with, in the order received. */
  getSharedPdfUris(): Promise<string[]>;
  /**
   * Documents shared to the app, or opened with it, while it runs: one list of addresses per
   * arrival. Arrivals after the start's own (`getSharedPdfUris`) wait for the listener; one listener
   * at a time, the last one given.
   */
  onShared(listener: (uris: string[]) => void): void;
  /** A readable local copy of one address; rejects when the address cannot be read. */
  getFileFromUri(uri: string): Promise<LocalFile>;
}
