import { z } from 'zod';

const createdAtSchema = z.object({
  _seconds: z.number().int(),
  // Checked but not kept: the fraction of a second is never shown.
  _nanoseconds: z.number().int(),
});

/** A time stamp as the backend's document store writes it. */
export class CreatedAt {
  readonly seconds: number;

  constructor(fields: { seconds: number }) {
    this.seconds = fields.seconds;
  }

  static readonly schema = createdAtSchema.transform((map) => new CreatedAt({ seconds: map._seconds }));

  static fromMap(map: unknown): CreatedAt {
    return CreatedAt.schema.parse(map);
  }

  /** The moment as a date (shown in local time). */
  toDate(): Date {
    return new Date(this.seconds * 1000);
  }
}
