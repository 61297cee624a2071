import { type Readable } from 'node:stream';

import { type FastifyRequest } from 'fastify';
import rangeParser from 'range-parser';

import { PDF_CONTENT_TYPE, uploadedData } from '@/protocol/uploads';

import { ApiError } from '../http/api-error';
import { type ServerContext } from '../http/server-context';
import { answers, type ZodApp } from '../http/zod-schemas';
import { BlobTooLargeError } from '../storage/blob-store';
import { type StoredObjectState } from '../storage/records';
import { UploadTurns } from '../uploads/upload-turns';

const OBJECT_NAME = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}\.pdf$/;
const PUBLIC_TOKEN = /^[A-Za-z0-9_-]{43}$/;

/** A signed address takes one upload; once used, or once its file is published, it takes no other. */
function alreadyUsed(state: StoredObjectState): ApiError {
  return state === 'published'
    ? ApiError.conflict('This file is already published and cannot be replaced.')
    : ApiError.conflict('This upload address has already been used; ask for a new one.');
}

type UploadRequest = FastifyRequest<{
  Params: { name: string };
  Querystring: { expires?: string; signature?: string };
}>;

/** True when the request carries a valid access token of `userId`. */
async function isOwner(request: FastifyRequest, userId: string, context: ServerContext): Promise<boolean> {
  const token = /^Bearer (.+)$/i.exec(request.headers.authorization ?? '')?.[1]?.trim();
  if (!token) return false;
  try {
    return (await context.tokens.verifyAccess(token)) === userId;
  } catch {
    return false;
  }
}

/** The server's own cloud storage: signed PUTs in, public reads out. */
export function registerStorageRoutes(app: ZodApp, context: ServerContext): void {
  const { settings, store, blobs, signer } = context;
  const turns = new UploadTurns(settings.maxConcurrentUploads);

  app.register(async (scope) => {
    // The body stays a stream: it goes to disk as it arrives, never whole into memory.
    scope.removeAllContentTypeParsers();
    scope.addContentTypeParser('*', (_request, payload, done) => done(null, payload));

    const checkAddress = async (request: UploadRequest) => {
      const { name } = request.params;
      const { expires, signature } = request.query;
      if (!OBJECT_NAME.test(name) || !signer.isValid(name, expires, signature)) {
        throw ApiError.forbidden('The upload address is not valid: its signature does not match.');
      }
      if (Number(expires) * 1000 < Date.now()) throw ApiError.forbidden('The upload address has expired.');
      const object = await store.getObject(name);
      if (!object) throw ApiError.forbidden('The upload address is no longer valid.');
      if (object.state !== 'issued') throw alreadyUsed(object.state);
      const type = (request.headers['content-type'] ?? '').split(';')[0]?.trim().toLowerCase();
      if (type !== PDF_CONTENT_TYPE)
        throw ApiError.unsupportedMediaType('Uploads must be sent as application/pdf.');
      const length = Number(request.headers['content-length'] ?? 0);
      if (length > settings.maxUploadBytes) {
        throw ApiError.tooLarge(`The file is larger than the limit of ${settings.maxUploadBytes} bytes.`);
      }
    };

    const upload = { onRequest: checkAddress, schema: { response: answers(uploadedData) } };
    scope.put('/storage/upload/:name', upload, async (request: UploadRequest, reply) => {
      const { name } = request.params;
      let pending;
      try {
        pending = await blobs.receive(turns.body(request.body as Readable), settings.maxUploadBytes);
      } catch (error) {
        if (error instanceof BlobTooLargeError) {
          throw ApiError.tooLarge(`The file is larger than the limit of ${settings.maxUploadBytes} bytes.`);
        }
        throw error;
      }
      if (pending.size === 0 || !pending.head.subarray(0, 5).equals(Buffer.from('%PDF-'))) {
        await pending.discard();
        throw ApiError.unsupportedMediaType(
          pending.size === 0
            ? 'The upload is empty; a PDF file is expected.'
            : 'The upload is not a PDF file (it does not begin with %PDF-).',
        );
      }
      // Only the first upload to finish takes the address; a later one, or one after publishing, fails.
      if (!(await pending.commit(name)))
        throw alreadyUsed((await store.getObject(name))?.state ?? 'uploaded');
      const claim = await store.claimUpload(name, pending.size, settings.maxStoredBytes);
      if (claim !== 'claimed') {
        await blobs.delete([name]);
        if (claim === 'overQuota') {
          throw ApiError.tooLarge(
            `Your stored files would pass the limit of ${settings.maxStoredBytes} bytes; delete documents to make room.`,
          );
        }
        throw alreadyUsed((await store.getObject(name))?.state ?? 'uploaded');
      }
      return reply.status(200).send({ data: { fileName: name, size: pending.size } });
    });
  });

  app.get('/files/:file', async (request: FastifyRequest<{ Params: { file: string } }>, reply) => {
    const token = request.params.file.replace(/\.pdf$/, '');
    const object = PUBLIC_TOKEN.test(token) ? await store.getObjectByPublicToken(token) : undefined;
    // A private file is served to its owner's signed-in requests only; to anyone else it is not there.
    if (
      object &&
      (await store.isPrivateObject(object.name)) &&
      !(await isOwner(request, object.userId, context))
    ) {
      throw ApiError.notFound('There is no such file.');
    }
    const size = object ? await blobs.size(object.name) : undefined;
    if (!object || size === undefined) throw ApiError.notFound('There is no such file.');

    reply
      .header('content-type', PDF_CONTENT_TYPE)
      // A private file's answer depends on who asks; no shared cache may keep it for others.
      .header('vary', 'Authorization')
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
