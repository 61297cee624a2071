import { randomBytes } from 'node:crypto';

import {
  PDF_CONTENT_TYPE,
  publicUrlsData,
  publishBody,
  signedUrlsBody,
  signedUrlsData,
} from '@/protocol/uploads';

import { SIGNED_IN, userOf } from '../auth/authenticate';
import { ApiError } from '../http/api-error';
import { type ServerContext } from '../http/server-context';
import { answers, type ZodApp } from '../http/zod-schemas';
import { type PackedIndex } from '../answers/document-index';
import { PdfLimitError, UnreadablePdfError } from '../pdf/pdf-limits';
import { type PublishedFile } from '../storage/records';
import { UploadSigner } from '../uploads/upload-signer';

export function registerUploadRoutes(app: ZodApp, context: ServerContext): void {
  const { store, blobs, signer, settings } = context;

  const addresses = { body: signedUrlsBody, response: answers(signedUrlsData) };
  app.post('/web/pdfchat/signedurls', { ...SIGNED_IN, schema: addresses }, async (request) => {
    const user = userOf(request);
    const { numberOfPDFs } = request.body;
    const now = Date.now();
    const expires = Math.floor(now / 1000) + settings.uploadUrlTtlSeconds;
    const names = Array.from({ length: numberOfPDFs }, () => UploadSigner.newObjectName());
    const { issued, openBefore } = await store.issueObjects(user.uid, names, now, {
      since: now - settings.uploadUrlTtlSeconds * 1000,
      max: settings.maxOpenUploads,
    });
    if (!issued) {
      throw ApiError.tooManyRequests(
        `You have ${openBefore} upload addresses not used yet, and at most ${settings.maxOpenUploads} may be open; ` +
          'finish those uploads or wait until they expire.',
      );
    }
    return {
      data: {
        signedUrls: names.map((fileName) => ({
          url: `${context.publicAddress.base}${signer.path(fileName, expires)}`,
          contentType: PDF_CONTENT_TYPE,
          fileName,
          expiresAt: new Date(expires * 1000).toISOString(),
        })),
      },
    };
  });

  // Publishing reads every page's lines, so that questions can be answered from them.
  const publish = { body: publishBody, response: answers(publicUrlsData) };
  app.post('/web/pdfchat/make-pdf-public', { ...SIGNED_IN, schema: publish }, async (request) => {
    const user = userOf(request);
    const { fileNames } = request.body;

    const tokens = new Map<string, string>();
    const toPublish: PublishedFile[] = [];
    const indexes = new Map<string, PackedIndex>();
    for (const name of new Set(fileNames)) {
      const object = await store.getObject(name);
      if (!object || object.userId !== user.uid) throw ApiError.notFound(`File ${name} was not found.`);
      if (object.state === 'published' && object.publicToken) {
        tokens.set(name, object.publicToken);
        continue;
      }
      const bytes = object.state === 'uploaded' ? await blobs.get(name) : undefined;
      if (!bytes) throw ApiError.conflict(`File ${name} has not been uploaded yet.`);
      let extracted;
      try {
        extracted = await context.pdfReader.read(bytes, name);
      } catch (error) {
        if (error instanceof PdfLimitError) {
          throw ApiError.unprocessable(`File ${name} is over a limit of this server: ${error.message}.`);
        }
        if (error instanceof UnreadablePdfError) {
          throw ApiError.unprocessable(`File ${name} cannot be read as a PDF: ${error.message}`);
        }
        throw error;
      }
      const publicToken = randomBytes(32).toString('base64url');
      tokens.set(name, publicToken);
      toPublish.push({ name, publicToken, pageCount: extracted.pageCount, lines: extracted.lines });
      if (extracted.index) indexes.set(name, extracted.index);
    }
    if (toPublish.length > 0 && !(await store.publishObjects(user.uid, toPublish))) {
      throw ApiError.conflict('The files changed while they were being published; try again.');
    }
    // Each document's answer index, built where it was read, is kept with it.
    for (const [name, index] of indexes) await context.knowledge.save(name, index);
    return {
      data: { publicUrls: fileNames.map((name) => context.publicAddress.fileUrl(tokens.get(name) ?? '')) },
    };
  });
}
