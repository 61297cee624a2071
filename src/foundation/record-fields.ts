import { z } from '@/foundation/schema';

/** The schema's checked value passed through `change`: how a map becomes a record. */
export function transformed<S extends z.ZodMiniType, T>(schema: S, change: (value: z.output<S>) => T) {
  return z.pipe(schema, z.transform(change));
}

/** A text the backend may send as null or leave out: read as the empty text. */
export const textOrEmpty = transformed(z.nullish(z.string()), (value) => value ?? '');

/** A text that may be null or absent: read as a missing field. */
export const optionalText = z.pipe(
  z.transform((value: unknown) => value ?? undefined),
  z.optional(z.string()),
);
