import http from 'node:http';

import cors from '@fastify/cors';
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';

import { registerAuthentication } from '../auth/authenticate';
import { registerChatRoutes } from '../routes/chat-routes';
import { registerCloudFunctionRoutes } from '../routes/cloud-function-routes';
import { registerFolderRoutes } from '../routes/folder-routes';
import { registerHistoryRoutes } from '../routes/history-routes';
import { registerInfoPages } from '../routes/info-pages';
import { registerSessionRoutes } from '../routes/session-routes';
import { registerStorageRoutes } from '../routes/storage-routes';
import { registerUploadRoutes } from '../routes/upload-routes';
import { ApiError } from './api-error';
import { isAllowedOrigin } from './cors-origins';
import { watchBodies } from './body-watch';
import { maskUrl } from './mask-url';
import { type ServerContext } from './server-context';
import { withZodSchemas } from './zod-schemas';

/** The one Fastify instance serving the backend paths, the cloud functions and the storage routes. */
export function buildApp(context: ServerContext): FastifyInstance {
  const { settings } = context;
  const app = Fastify({
    // Headers must arrive within seconds; Node checks every second instead of every 30. Fastify sets
    // its keep-alive time only on a server it makes itself: without it Node's 5 s would close idle
    // connections that clients keep far longer, and a request sent as one closes is reset.
    serverFactory: (handler, options: { keepAliveTimeout?: number }) =>
      http.createServer(
        {
          headersTimeout: settings.headerTimeoutMs,
          requestTimeout: 0,
          keepAliveTimeout: options.keepAliveTimeout,
          connectionsCheckingInterval: 1000,
        },
        handler,
      ),
    logger: {
      level: settings.logLevel,
      ...(settings.logFile ? { file: settings.logFile } : {}),
      // Addresses carry tokens and signatures ("/deleteUserChatHistory?token=", upload addresses).
      serializers: {
        req: (request: { method: string; url: string }) => ({
          method: request.method,
          url: maskUrl(request.url),
        }),
      },
    },
    return503OnClosing: true,
  });
  watchBodies(app, settings.bodyTimeoutMs);

  app.register(cors, {
    origin: (origin, callback) =>
      callback(null, !origin || isAllowedOrigin(origin, context.settings.corsOrigins)),
    methods: ['GET', 'HEAD', 'POST', 'PUT', 'DELETE', 'OPTIONS'],
    allowedHeaders: ['x-vantrel-version', 'Authorization', 'Content-Type', 'Range'],
    exposedHeaders: ['Content-Length', 'Content-Range', 'Accept-Ranges'],
    maxAge: 600,
  });

  app.setErrorHandler((error: FastifyError, request, reply) => {
    const refusal = toApiError(error);
    if (refusal.status >= 500) request.log.error({ err: error }, 'request failed');
    else request.log.info({ type: refusal.type, message: refusal.message }, 'request refused');
    return reply.status(refusal.status).send(refusal.toBody());
  });

  app.setNotFoundHandler((request, reply) =>
    reply
      .status(404)
      .send(
        ApiError.notFound(`There is no ${request.method} ${maskUrl(request.url).split('?')[0]}.`).toBody(),
      ),
  );

  registerAuthentication(app, context);
  const routes = withZodSchemas(app);
  registerSessionRoutes(routes, context);
  registerFolderRoutes(routes, context);
  registerUploadRoutes(routes, context);
  registerStorageRoutes(routes, context);
  registerChatRoutes(routes, context);
  registerHistoryRoutes(routes, context);
  registerCloudFunctionRoutes(routes, context);
  registerInfoPages(app);
  return app;
}

/** Every failure as the app's error envelope; the server's own faults never show their inner text. */
function toApiError(error: FastifyError): ApiError {
  if (error instanceof ApiError) return error;
  const status = error.statusCode ?? 500;
  if (error.code === 'FST_ERR_CTP_BODY_TOO_LARGE' || status === 413) {
    return ApiError.tooLarge('The request body is larger than this server accepts.');
  }
  if (error.code === 'FST_ERR_CTP_INVALID_MEDIA_TYPE' || status === 415) {
    return ApiError.unsupportedMediaType('The request body must be sent as application/json.');
  }
  if (error.code === 'FST_ERR_CTP_EMPTY_JSON_BODY') {
    return ApiError.badRequest('The request body is empty; a JSON object is expected.');
  }
  if (error instanceof SyntaxError || error.code === 'FST_ERR_CTP_INVALID_JSON_BODY') {
    return ApiError.badRequest('The request body is not valid JSON.');
  }
  if (status >= 400 && status < 500)
    return new ApiError(status, 'BAD_REQUEST', `The request is not valid: ${error.message}`);
  return new ApiError(500, 'INTERNAL', 'Something went wrong on the server; try again later.');
}
