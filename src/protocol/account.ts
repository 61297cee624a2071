import { z } from 'zod/mini';

import { dataEnvelope } from './envelope';
import { identifier } from './wire-text';

/** Trades a Firebase identity token for the server's own session. */
export const sessionBody = z.object({
  token: z.string().check(z.minLength(1, 'must be the Firebase identity token'), z.maxLength(16_384)),
});

export type SessionBody = z.input<typeof sessionBody>;

export const sessionData = dataEnvelope(z.object({ accessToken: z.string(), refreshToken: z.string() }));

export const statusData = dataEnvelope(z.object({ status: z.string() }));

/** The cloud function's deletion of one conversation: the access token travels in the query. */
export const deleteChatQuery = z.object({
  token: z.optional(z.string()),
  chatId: identifier,
  customJWT: z.optional(z.string()),
});

/** The cloud function's deletion of the account, named by its e-mail address. */
export const deleteUserQuery = z.object({
  emailID: z.string().check(z.minLength(1, 'must be the account e-mail address'), z.maxLength(320)),
  customJWT: z.optional(z.string()),
});

export type DeleteUserQuery = z.input<typeof deleteUserQuery>;
