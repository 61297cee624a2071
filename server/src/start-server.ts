import { KnowledgeCache } from './answers/knowledge-cache';
import { ModelEngine } from './answers/model-engine';
import { OfflineEngine } from './answers/offline-engine';
import { QuickPrompts } from './answers/quick-prompts';
import { IdentityVerifier } from './auth/identity-verifier';
import { SessionTokens } from './auth/session-tokens';
import { type Settings } from './config/settings';
import { resolveSigningSecret } from './config/signing-secret';
import { buildApp } from './http/build-app';
import { PublicAddress } from './http/public-address';
import { OcrPool } from './ocr/ocr-pool';
import { OcrQueue } from './ocr/ocr-queue';
import { type ServerContext } from './http/server-context';
import { FolderBlobStore } from './storage/folder-blob-store';
import { SqliteStore } from './storage/sqlite-store';
import { startSweeping } from './storage/unattached-sweep';
import { UploadSigner } from './uploads/upload-signer';

export type RunningServer = {
  /** The address it listens on, e.g. http://127.0.0.1:8787. */
  url: string;
  context: ServerContext;
  close(): Promise<void>;
};

/** Opens the storage, wires the services and listens; `close` undoes all of it. */
export async function startServer(settings: Settings): Promise<RunningServer> {
  const secret = resolveSigningSecret(settings.tokenSecret, settings.dataDir);
  const store = new SqliteStore(settings.dataDir);
  const identity = new IdentityVerifier(settings.firebaseProjectId, settings.authEmulatorHost);
  const warnings: string[] = [];
  const quickPrompts = new QuickPrompts(settings.translationsDir, (message) => warnings.push(message));
  const offline = new OfflineEngine(quickPrompts);
  const blobs = new FolderBlobStore(settings.dataDir);
  const knowledge = new KnowledgeCache(store);
  const ocr = new OcrQueue(store, blobs, new OcrPool(), knowledge, (error, message) =>
    app.log.error({ err: error }, message),
  );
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
  };
  const app = buildApp(context);
  for (const warning of warnings) app.log.warn(warning);
  try {
    await app.listen({ host: settings.host, port: settings.port });
  } catch (error) {
    await Promise.allSettled([app.close(), identity.close(), ocr.close()]);
    await store.close();
    throw error;
  }
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : settings.port;
  const host = settings.host.includes(':') ? `[${settings.host}]` : settings.host;
  const url = `http://${host === '0.0.0.0' ? '127.0.0.1' : host}:${port}`;
  context.publicAddress.settle(url);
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
      closing ??= (async () => {
        stopSweeping();
        await app.close();
        await identity.close();
        await ocr.close();
        await store.close();
      })();
      return closing;
    },
  };
}
