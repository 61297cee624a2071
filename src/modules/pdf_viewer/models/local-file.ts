/** A document on the device: a shared file or a cached download. */
export interface LocalFile {
  /** Where the bytes are read from (a file path on Android, an object or cache address on the web). */
  uri: string;
  name: string;
}
