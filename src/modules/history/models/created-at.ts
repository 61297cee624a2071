import { z } from 'zod';

import { record } from '@/core/utils/record';

const createdAtMap = z.object({
  _seconds: z.number().int(),
  // Checked but not kept: the fraction of a second is never shown.
  _nanoseconds: z.number().int(),
});

/** A time stamp as the backend's document store writes it. */
export class CreatedAt extends record({ seconds: z.number().int() }) {
  static readonly schema = createdAtMap.transform((map) => new CreatedAt({ seconds: map._seconds }));

  static fromMap(map: unknown): CreatedAt {
    return CreatedAt.schema.parse(map);
  }

  /** The moment as a date (shown in local time). */
  toDate(): Date {
    return new Date(this.seconds * 1000);
  }
}
