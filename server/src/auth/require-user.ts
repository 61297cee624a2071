import { type FastifyRequest } from 'fastify';

import { ApiError } from '../http/api-error';
import { type ServerContext } from '../http/server-context';
import { type UserRecord } from '../storage/records';

/** The signed-in user of a request, from its bearer token (or, for the cloud functions, the given token). */
export async function requireUser(
  context: ServerContext,
  request: FastifyRequest,
  queryToken?: string,
): Promise<UserRecord> {
  const token = queryToken ?? bearerToken(request.headers.authorization);
  if (!token) throw ApiError.unauthenticated('An access token is required; sign in first.');
  const uid = await context.tokens.verifyAccess(token);
  const user = await context.store.getUser(uid);
  // A deleted account's tokens stay well-formed until they expire; they no longer open anything.
  if (!user) throw ApiError.unauthenticated('This account no longer exists.');
  return user;
}

function bearerToken(header: string | undefined): string | undefined {
  const match = /^Bearer (.*)$/i.exec(header ?? '');
  const token = match?.[1]?.trim();
  return token ? token : undefined;
}
