import { type LocalFile } from '@/modules/pdf_viewer/models/local-file';

/** Documents that another app shared to this one, or opened with it. */
export interface SharedFilesSource {
  /** The addresses of the documents this run was started with, in the order received. */
  getSharedPdfUris(): Promise<string[]>;
  /** A readable local copy of one address; rejects when the address cannot be read. */
  getFileFromUri(uri: string): Promise<LocalFile>;
}
