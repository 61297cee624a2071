/** The app's own documents directory: where downloaded PDFs are kept between runs. */
export interface DocumentFiles {
  /** The directory's absolute path, without a trailing "/". */
  directory(): string;
  exists(path: string): Promise<boolean>;
  /** Creates the file with any missing directories; an existing file is overwritten. */
  write(path: string, bytes: Uint8Array): Promise<void>;
  /** The file's whole content; fails when it is not there. */
  read(path: string): Promise<Uint8Array<ArrayBuffer>>;
  /** Deletes the file; one that is not there counts as deleted. */
  remove(path: string): Promise<void>;
}
