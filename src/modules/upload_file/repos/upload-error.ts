/** A failed upload step; its message is the text the upload sheet shows. */
export class UploadError extends Error {
  override name = 'UploadError';
}
