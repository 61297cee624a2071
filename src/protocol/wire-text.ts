import { z } from 'zod/mini';

/**
 * Text that is stored as it was sent: valid Unicode (a lone surrogate would be stored changed,
 * then match nothing it named) and no NUL, which PostgreSQL cannot hold; both stores refuse alike.
 */
export const storedText = z.string().check(
  z.refine((value) => value.isWellFormed(), 'must be well-formed Unicode text (no lone surrogate)'),
  z.refine((value) => !value.includes('\u0000'), 'must not hold the NUL character'),
);

/** Folder, conversation and object identifiers as requests carry them. */
export const identifier = storedText.check(
  z.minLength(1, 'must not be empty'),
  z.maxLength(128, 'must be at most 128 characters'),
);
