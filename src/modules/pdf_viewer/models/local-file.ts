/** A document on the device: a shared file or a cached download. */
export interface LocalFile {
  /** Where the bytes are read from: a file path on Android, a documents-store path on the web. */
  uri: string;
  /** The last segment of its path, as the screens name it (the browser's own file name on the web). */
  name: string;
}

/** The last path segment, as the screens name a local file. */
function lastPathSegment(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

export function localFileAt(path: string): LocalFile {
  return { uri: path, name: lastPathSegment(path) };
}
