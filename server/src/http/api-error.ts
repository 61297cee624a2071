import { type ErrorEnvelope } from '@/protocol/envelope';

/** A refusal with the status and the {"error": {"type", "message"}} body the app reads. */
export class ApiError extends Error {
  constructor(
    readonly status: number,
    readonly type: string,
    message: string,
  ) {
    super(message);
  }

  static badRequest(message: string): ApiError {
    return new ApiError(400, 'BAD_REQUEST', message);
  }

  static unauthenticated(message: string): ApiError {
    return new ApiError(401, 'UNAUTHENTICATED', message);
  }

  static invalidToken(message: string): ApiError {
    return new ApiError(401, 'INVALID_TOKEN', message);
  }

  static tokenExpired(): ApiError {
    return new ApiError(401, 'TOKEN_EXPIRED', 'The session has expired; sign in again.');
  }

  static forbidden(message: string): ApiError {
    return new ApiError(403, 'FORBIDDEN', message);
  }

  static notFound(message: string): ApiError {
    return new ApiError(404, 'NOT_FOUND', message);
  }

  static conflict(message: string): ApiError {
    return new ApiError(409, 'CONFLICT', message);
  }

  static tooLarge(message: string): ApiError {
    return new ApiError(413, 'PAYLOAD_TOO_LARGE', message);
  }

  static unsupportedMediaType(message: string): ApiError {
    return new ApiError(415, 'UNSUPPORTED_MEDIA_TYPE', message);
  }

  static unprocessable(message: string): ApiError {
    return new ApiError(422, 'UNPROCESSABLE', message);
  }

  static tooManyRequests(message: string): ApiError {
    return new ApiError(429, 'TOO_MANY_REQUESTS', message);
  }

  toBody(): ErrorEnvelope {
    return { error: { type: this.type, message: this.message } };
  }
}
