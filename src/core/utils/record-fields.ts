import { z } from 'zod';

/** A text the backend may send as null or leave out: read as the empty text. */
export const textOrEmpty = z
  .string()
  .nullish()
  .transform((value) => value ?? '');

/** A text that may be null or absent: read as a missing field. */
export const optionalText = z.preprocess((value) => value ?? undefined, z.string().optional());
