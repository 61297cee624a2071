import { z } from '@/foundation/schema';

import { record } from '@/foundation/record';

/** One picked or downloaded PDF, held whole in memory until the upload ends. */
export class FileToUpload extends record({
  /** The name as the user knows it, extension included. */
  name: z.string(),
  bytes: z.custom<Uint8Array<ArrayBuffer>>((value) => value instanceof Uint8Array),
}) {}
