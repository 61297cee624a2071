import { z } from '@/foundation/schema';

import { record } from '@/foundation/record';
import { transformed } from '@/foundation/record-fields';
import { createdAtRecord } from '@/protocol/folders';

/** A time stamp as the backend's document store writes it. */
export class CreatedAt extends record({ seconds: z.int() }) {
  // "_nanoseconds" is checked but not kept: the fraction of a second is never shown.
  static readonly schema = transformed(createdAtRecord, (map) => new CreatedAt({ seconds: map._seconds }));

  static fromMap(map: unknown): CreatedAt {
    return CreatedAt.schema.parse(map);
  }

  /** The moment as a date (shown in local time). */
  toDate(): Date {
    return new Date(this.seconds * 1000);
  }
}
