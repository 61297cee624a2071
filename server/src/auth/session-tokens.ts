import { createHmac } from 'node:crypto';

import { errors, jwtVerify, SignJWT } from 'jose';

import { ApiError } from '../http/api-error';

const ISSUER = 'folvio-server';
const ALGORITHM = 'HS256';

type TokenUse = 'access' | 'refresh';

/** The server's own session tokens: HS256 JWTs naming the user, one key per use. */
export class SessionTokens {
  private readonly accessKey: Uint8Array;
  private readonly refreshKey: Uint8Array;

  constructor(
    secret: string,
    private readonly accessTtlSeconds: number,
    private readonly refreshTtlSeconds: number,
  ) {
    this.accessKey = deriveKey(secret, 'access-token');
    this.refreshKey = deriveKey(secret, 'refresh-token');
  }

  /** `now` (seconds) is given only by tests that need a token from another moment. */
  async issue(
    uid: string,
    now = Math.floor(Date.now() / 1000),
  ): Promise<{ accessToken: string; refreshToken: string }> {
    return {
      accessToken: await this.sign(uid, 'access', now, this.accessTtlSeconds),
      refreshToken: await this.sign(uid, 'refresh', now, this.refreshTtlSeconds),
    };
  }

  private sign(uid: string, use: TokenUse, now: number, ttl: number): Promise<string> {
    return new SignJWT({ use })
      .setProtectedHeader({ alg: ALGORITHM, typ: 'JWT' })
      .setSubject(uid)
      .setIssuer(ISSUER)
      .setIssuedAt(now)
      .setExpirationTime(now + ttl)
      .sign(use === 'access' ? this.accessKey : this.refreshKey);
  }

  /** The user id of a valid access token; an expired one is TOKEN_EXPIRED, anything else INVALID_TOKEN. */
  async verifyAccess(token: string): Promise<string> {
    try {
      const { payload } = await jwtVerify(token, this.accessKey, {
        issuer: ISSUER,
        algorithms: [ALGORITHM],
        // A token that never expires would open the account for ever.
        requiredClaims: ['exp'],
      });
      if (payload.use !== 'access' || typeof payload.sub !== 'string' || payload.sub === '') {
        throw ApiError.invalidToken('The access token is not valid.');
      }
      return payload.sub;
    } catch (error) {
      if (error instanceof ApiError) throw error;
      if (error instanceof errors.JWTExpired) throw ApiError.tokenExpired();
      throw ApiError.invalidToken('The access token is not valid.');
    }
  }
}

function deriveKey(secret: string, use: string): Uint8Array {
  return new Uint8Array(createHmac('sha256', secret).update(use).digest());
}
