import { type FastifyInstance, type FastifyRequest } from 'fastify';
import rangeParser from 'range-parser';

import { ApiError } from '../http/api-error';
import { type ServerContext } from '../http/server-context';
import { PDF_CONTENT_TYPE } from '../uploads/upload-signer';

const OBJECT_NAME = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}\.pdf$/;
const PUBLIC_TOKEN = /^[A-Za-z0-9_-]{43}$/;

type UploadRequest = FastifyRequest<{
  Params: { name: string };
  Querystring: { expires?: string; signature?: string };
}>;

/** The server's own cloud storage: signed PUTs in, public reads out. */
export function registerStorageRoutes(app: FastifyInstance, context: ServerContext): void {
  const { settings, store, blobs, signer } = context;

  app.register(async (scope) => {
    // Only raw bytes here; the checks below run before any of them is read.
    scope.removeAllContentTypeParsers();
    scope.addContentTypeParser(
      '*',
      { parseAs: 'buffer', bodyLimit: settings.maxUploadBytes },
      (_request, body, done) => done(null, body),
    );

    const checkAddress = async (request: UploadRequest) => {
      const { name } = request.params;
      const { expires, signature } = request.query;
      if (!OBJECT_NAME.test(name) || !signer.isValid(name, expires, signature)) {
        throw ApiError.forbidden('The upload address is not valid: its signature does not match.');
      }
      if (Number(expires) * 1000 < Date.now()) throw ApiError.forbidden('The upload address has expired.');
      const object = await store.getObject(name);
      if (!object) throw ApiError.forbidden('The upload address is no longer valid.');
      if (object.state === 'published')
        throw ApiError.conflict('This file is already published and cannot be replaced.');
      const type = (request.headers['content-type'] ?? '').split(';')[0]?.trim().toLowerCase();
      if (type !== PDF_CONTENT_TYPE)
        throw ApiError.unsupportedMediaType('Uploads must be sent as application/pdf.');
      const length = Number(request.headers['content-length'] ?? 0);
      if (length > settings.maxUploadBytes) {
        throw ApiError.tooLarge(`The file is larger than the limit of ${settings.maxUploadBytes} bytes.`);
      }
    };

    scope.put('/storage/upload/:name', { onRequest: checkAddress }, async (request: UploadRequest, reply) => {
      const body = request.body;
      if (!Buffer.isBuffer(body) || body.length === 0) {
        throw ApiError.unsupportedMediaType('The upload is empty; a PDF file is expected.');
      }
      if (!body.subarray(0, 5).equals(Buffer.from('%PDF-'))) {
        throw ApiError.unsupportedMediaType('The upload is not a PDF file (it does not begin with %PDF-).');
      }
      if (body.length > settings.maxUploadBytes) {
        throw ApiError.tooLarge(`The file is larger than the limit of ${settings.maxUploadBytes} bytes.`);
      }
      await blobs.put(request.params.name, body);
      await store.markUploaded(request.params.name, body.length);
      return reply.status(200).send({ data: { fileName: request.params.name, size: body.length } });
    });
  });

  app.get('/files/:file', async (request: FastifyRequest<{ Params: { file: string } }>, reply) => {
    const token = request.params.file.replace(/\.pdf$/, '');
    const object = PUBLIC_TOKEN.test(token) ? await store.getObjectByPublicToken(token) : undefined;
    const size = object ? await blobs.size(object.name) : undefined;
    if (!object || size === undefined) throw ApiError.notFound('There is no such file.');

    reply
      .header('content-type', PDF_CONTENT_TYPE)
      .header('accept-ranges', 'bytes')
      .header('cache-control', 'private, max-age=3600')
      .header('x-content-type-options', 'nosniff');

    const range = request.headers.range
      ? rangeParser(size, request.headers.range, { combine: true })
      : undefined;
    if (range === -1) {
      return reply
        .status(416)
        .header('content-range', `bytes */${size}`)
        .header('content-type', 'application/json; charset=utf-8')
        .send(
          new ApiError(416, 'RANGE_NOT_SATISFIABLE', 'The requested range lies outside the file.').toBody(),
        );
    }
    // A malformed range, or several, get the whole file: a server may always ignore Range.
    const only = Array.isArray(range) && range.type === 'bytes' && range.length === 1 ? range[0] : undefined;
    if (only) {
      const { start, end } = only;
      reply
        .status(206)
        .header('content-range', `bytes ${start}-${end}/${size}`)
        .header('content-length', end - start + 1);
      return reply.send(blobs.readRange(object.name, start, end));
    }
    if (size === 0) return reply.header('content-length', 0).send('');
    reply.header('content-length', size);
    return reply.send(blobs.readRange(object.name, 0, size - 1));
  });
}
