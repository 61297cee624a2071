import { z } from 'zod';

import { ApiError } from './api-error';

// The shared request schemas are zod's small build, which brings no messages of its own.
z.config(z.locales.en());

/** Checks a body or query against its schema; a mismatch is a 400 naming each bad member. */
export function validate<S extends z.core.$ZodType>(schema: S, value: unknown, what: string): z.output<S> {
  if (value === undefined || value === null) {
    throw ApiError.badRequest(`The request ${what} is missing; a JSON object is expected.`);
  }
  const parsed = z.safeParse(schema, value);
  if (parsed.success) return parsed.data;
  const problems = parsed.error.issues.slice(0, 5).map((issue) => {
    const at = issue.path.length > 0 ? issue.path.join('.') : what;
    return `${at}: ${issue.message}`;
  });
  throw ApiError.badRequest(`Invalid request ${what}: ${problems.join('; ')}`);
}
