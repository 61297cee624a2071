/** One picked or downloaded PDF, held whole in memory until the upload ends. */
export class FileToUpload {
  /** The name as the user knows it, extension included. */
  readonly name: string;
  readonly bytes: Uint8Array<ArrayBuffer>;

  constructor(fields: { name: string; bytes: Uint8Array<ArrayBuffer> }) {
    this.name = fields.name;
    this.bytes = fields.bytes;
  }
}
