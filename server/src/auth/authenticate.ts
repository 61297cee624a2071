import { type FastifyInstance, type FastifyRequest } from 'fastify';

import { ApiError } from '../http/api-error';
import { type ServerContext } from '../http/server-context';
import { type UserRecord } from '../storage/records';

/** Where a route finds its access token: the bearer header, or (the cloud functions) the "token" query. */
export type TokenSource = 'bearer' | 'query';

declare module 'fastify' {
  interface FastifyContextConfig {
    auth?: TokenSource;
    /** The route reads the user itself, together with what else it needs first. */
    readsUser?: boolean;
  }
  interface FastifyRequest {
    signedIn: UserRecord | undefined;
    signedInUid: string | undefined;
  }
}

/** Route options of a route that needs a signed-in user. */
export const SIGNED_IN = { config: { auth: 'bearer' } } as const;
export const SIGNED_IN_BY_QUERY = { config: { auth: 'query' } } as const;
/** A signed-in route whose handler reads the user (see `signedInUid`), saving a round trip. */
export const SIGNED_IN_READS_USER = { config: { auth: 'bearer', readsUser: true } } as const;

/**
 * One hook for every route that asks for a user; the others never see a token checked. It runs
 * before the body and query are checked against their schemas: a stranger learns nothing of them.
 */
export function registerAuthentication(app: FastifyInstance, context: ServerContext): void {
  app.decorateRequest('signedIn', undefined);
  app.decorateRequest('signedInUid', undefined);
  app.addHook('preValidation', async (request) => {
    const source = request.routeOptions.config.auth;
    if (!source) return;
    const token =
      source === 'bearer' ? bearerToken(request.headers.authorization) : queryToken(request.query);
    if (!token) throw ApiError.unauthenticated('An access token is required; sign in first.');
    const uid = await context.tokens.verifyAccess(token);
    request.signedInUid = uid;
    if (request.routeOptions.config.readsUser) return;
    const user = await context.store.getUser(uid);
    // A deleted account's tokens stay well-formed until they expire; they no longer open anything.
    if (!user) throw accountGone();
    request.signedIn = user;
  });
}

/** The user the hook found; only routes registered with SIGNED_IN or SIGNED_IN_BY_QUERY have one. */
export function userOf(request: FastifyRequest): UserRecord {
  if (!request.signedIn)
    throw new Error(`${request.routeOptions.url ?? 'this route'} is not a signed-in route`);
  return request.signedIn;
}

/** The user id of the checked token, on a route registered with SIGNED_IN_READS_USER. */
export function signedInUid(request: FastifyRequest): string {
  if (!request.signedInUid)
    throw new Error(`${request.routeOptions.url ?? 'this route'} is not a signed-in route`);
  return request.signedInUid;
}

/** What a route that reads the user itself answers for an account that is gone. */
export const accountGone = () => ApiError.unauthenticated('This account no longer exists.');

function bearerToken(header: string | undefined): string | undefined {
  const match = /^Bearer (.*)$/i.exec(header ?? '');
  const token = match?.[1]?.trim();
  return token ? token : undefined;
}

function queryToken(query: unknown): string | undefined {
  const token = (query as { token?: unknown } | undefined)?.token;
  return typeof token === 'string' && token !== '' ? token : undefined;
}
