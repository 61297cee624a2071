import { z } from 'zod';

/** Text that is valid Unicode: a lone surrogate would be stored changed, then match nothing it named. */
export const wellFormedText = z
  .string()
  .refine((value) => value.isWellFormed(), 'must be well-formed Unicode text');

/** Folder, conversation and object identifiers as requests carry them. */
export const identifier = wellFormedText
  .min(1, 'must not be empty')
  .max(128, 'must be at most 128 characters');
