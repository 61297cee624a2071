import { z } from 'zod';

/** Folder, conversation and object identifiers as requests carry them. */
export const identifier = z.string().min(1, 'must not be empty').max(128, 'must be at most 128 characters');
