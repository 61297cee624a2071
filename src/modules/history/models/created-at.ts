import { z } from '@/foundation/schema';

import { record } from '@/foundation/record';
import { transformed } from '@/foundation/record-fields';

const createdAtMap = z.object({
  _seconds: z.int(),
  // Checked but not kept: the fraction of a second is never shown.
  _nanoseconds: z.int(),
});

/** A time stamp as the backend's document store writes it. */
export class CreatedAt extends record({ seconds: z.int() }) {
  static readonly schema = transformed(createdAtMap, (map) => new CreatedAt({ seconds: map._seconds }));

  static fromMap(map: unknown): CreatedAt {
    return CreatedAt.schema.parse(map);
  }

  /** The moment as a date (shown in local time). */
  toDate(): Date {
    return new Date(this.seconds * 1000);
  }
}
