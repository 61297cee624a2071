/*
 * Turns one settings object into a listening server. Storage opens first, because the cache and
 * the OCR queue take it; the services are then gathered in one context, and the app is built
 * around that context. Only after listening is the real port known, so the public address is
 * settled then, and sweeping and OCR work start last. A failed listen and a normal close both shut
 * the users of storage before storage itself, and repeated closes share one promise.
 */
import { type FastifyInstance } from 'fastify';

import { KnowledgeCache } from './answers/knowledge-cache';
import { ModelEngine } from './answers/model-engine';
import { OfflineEngine } from './answers/offline-engine';
import { QuestionLimiter } from './answers/question-limiter';
import { QuickPrompts } from './answers/quick-prompts';
import { IdentityVerifier } from './auth/identity-verifier';
import { SessionTokens } from './auth/session-tokens';
import { type Settings } from './config/settings';
import { resolveSigningSecret } from './config/signing-secret';
import { PdfReaderPool } from './pdf/pdf-reader-pool';
import { buildApp } from './http/build-app';
import { PublicAddress } from './http/public-address';
import { OcrPool } from './ocr/ocr-pool';
import { OcrQueue } from './ocr/ocr-queue';
import { type ServerContext } from './http/server-context';
import { FolderBlobStore } from './storage/folder-blob-store';
import { type BlobStore } from './storage/blob-store';
import { PgBlobStore } from './storage/postgres/pg-blob-store';
import { openPgStore, openSqliteStore } from './storage/open-store';
import { type Store } from './storage/store';
import { startSweeping } from './storage/unattached-sweep';
import { UploadSigner } from './uploads/upload-signer';

/** SQLite and a folder on this machine, or PostgreSQL for records and bytes when instances share. */
async function openStorage(
  settings: Settings,
  report: (error: Error) => void,
): Promise<{ store: Store; blobs: BlobStore }> {
  // An empty URL counts as unset, so it also selects the local pair, where records and bytes share
  // one data folder.
  if (!settings.databaseUrl) {
    return { store: openSqliteStore(settings.dataDir), blobs: new FolderBlobStore(settings.dataDir) };
  }
  // Awaited before the blob store is made, so the migrations have finished by the time anything
  // can write bytes.
  const store = await openPgStore(settings.databaseUrl, report);
  return { store, blobs: new PgBlobStore(settings.databaseUrl, report) };
}

export type RunningServer = {
  /** The address it listens on, e.g. http://127.0.0.1:8787. */
  url: string;
  context: ServerContext;
  close(): Promise<void>;
};

/** Opens the storage, wires the services and listens; `close` undoes all of it. */
export async function startServer(settings: Settings): Promise<RunningServer> {
  const secret = resolveSigningSecret(settings.tokenSecret, settings.dataDir);
  // The store opens before the app exists; its reports reach the app's log once there is one.
  const built: { app?: FastifyInstance } = {};
  // The callback looks up `built.app` when an error arrives, not now, which is why a holder object
  // is passed around instead of the app.
  const { store, blobs } = await openStorage(settings, (error) =>
    built.app?.log.error({ err: error }, 'an idle database connection failed'),
  );
  const identity = new IdentityVerifier(settings.firebaseProjectId, settings.authEmulatorHost);
  const warnings: string[] = [];
  // There is no logger yet, so warnings are collected here and written once the app exists.
  const quickPrompts = new QuickPrompts(settings.translationsDir, (message) => warnings.push(message));
  const offline = new OfflineEngine(quickPrompts, settings.offlinePieceDelayMs);
  const knowledge = new KnowledgeCache(store, settings.indexCacheBytes);
  const ocr = new OcrQueue(store, blobs, new OcrPool(settings.pdf), knowledge, (error, message) =>
    built.app?.log.error({ err: error }, message),
  );
  // Tokens and upload signatures use the same secret. The offline engine is also handed to the
  // model engine, so it exists whether or not a model is configured.
  const context: ServerContext = {
    settings,
    store,
    blobs,
    tokens: new SessionTokens(secret, settings.accessTokenTtlSeconds, settings.refreshTokenTtlSeconds),
    identity,
    signer: new UploadSigner(secret),
    engine: settings.model ? new ModelEngine(settings.model, quickPrompts, offline) : offline,
    knowledge,
    ocr,
    publicAddress: new PublicAddress(settings.publicUrl),
    pdfReader: new PdfReaderPool(settings.pdf),
    questions: new QuestionLimiter(settings.maxConcurrentQuestions),
  };
  const app = buildApp(context);
  built.app = app;
  for (const warning of warnings) app.log.warn(warning);
  try {
    await app.listen({ host: settings.host, port: settings.port });
  } catch (error) {
    // `allSettled` waits for all five even when one fails to close; storage goes after them
    // because they may still be using it.
    await Promise.allSettled([
      app.close(),
      identity.close(),
      context.pdfReader.close(),
      ocr.close(),
      knowledge.close(),
    ]);
    await Promise.all([store.close(), blobs.close()]);
    throw error;
  }
  // For a TCP listener this is an object with the bound port. With a configured port of 0 the
  // system picks one, and only this object knows it.
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : settings.port;
  const host = settings.host.includes(':') ? `[${settings.host}]` : settings.host;
  const url = `http://${host === '0.0.0.0' ? '127.0.0.1' : host}:${port}`;
  context.publicAddress.settle(url);
  // Started only after a successful listen, so the failure path above has no sweep to stop.
  const stopSweeping = startSweeping(store, context.blobs, (error) =>
    app.log.error({ err: error }, 'sweeping abandoned uploads failed'),
  );
  await ocr.resume();
  app.log.info(
    { url, publicUrl: context.publicAddress.base, engine: settings.model ? 'model' : 'offline' },
    'Folvio server ready',
  );
  let closing: Promise<void> | undefined;
  return {
    url,
    context,
    close: () => {
      // The first call stores its promise and later calls get the same one, so nothing is closed
      // twice.
      closing ??= (async () => {
        stopSweeping();
        // The app stops taking requests before its services close, and the services before the
        // storage they read and write.
        await app.close();
        await Promise.all([identity.close(), context.pdfReader.close(), ocr.close(), knowledge.close()]);
        await Promise.all([store.close(), blobs.close()]);
      })();
      return closing;
    },
  };
}
