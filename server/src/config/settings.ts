import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { z } from 'zod';

import { type PdfPoolSettings } from '../pdf/pdf-reader-pool';

const serverRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');

/** Everything the server can be told from the environment, checked once at start. */
export type Settings = {
  host: string;
  port: number;
  dataDir: string;
  /** PostgreSQL for records and files, shared by several instances; undefined: SQLite and a folder. */
  databaseUrl: string | undefined;
  /** Base of every address the server hands out; undefined means "the address it listens on". */
  publicUrl: string | undefined;
  firebaseProjectId: string;
  authEmulatorHost: string | undefined;
  accessTokenTtlSeconds: number;
  refreshTokenTtlSeconds: number;
  uploadUrlTtlSeconds: number;
  maxUploadBytes: number;
  tokenSecret: string | undefined;
  corsOrigins: string[];
  translationsDir: string;
  logLevel: string;
  /** Where the log goes; undefined means standard output. */
  logFile: string | undefined;
  model: ModelSettings | undefined;
  /** The offline engine's pause between pieces, so that its answers arrive at a model's pace. */
  offlinePieceDelayMs: number;
  pdf: PdfPoolSettings;
  /** Per user: questions answered at once, signed upload addresses not yet used, bytes stored. */
  maxConcurrentQuestions: number;
  /** Upload bodies received at once; the rest wait their turn (a slow sender gives its turn back). */
  maxConcurrentUploads: number;
  maxOpenUploads: number;
  maxStoredBytes: number;
  /** The most messages of one conversation that a history page holds (its latest). */
  historyThreadMessages: number;
  /** About the most bytes of messages one history page holds, shared evenly by its conversations. */
  historyPageBytes: number;
  /** Bytes of documents' answer indexes kept in memory, least recently used out first. */
  indexCacheBytes: number;
  headerTimeoutMs: number;
  /** A request body must arrive at 8 KiB per this many milliseconds, or be complete. */
  bodyTimeoutMs: number;
};

export type ModelSettings = {
  baseUrl: string;
  apiKey: string | undefined;
  gpt3Model: string;
  gpt4Model: string;
  /** Basic credentials that were written into the address, kept out of it (and out of every log). */
  basicAuth: string | undefined;
  timeoutMs: number;
  idleTimeoutMs: number;
};

const blankAsAbsent = (value: unknown) =>
  typeof value === 'string' && value.trim() === '' ? undefined : value;

const integer = (min: number, max: number, fallback: number) =>
  z.preprocess(blankAsAbsent, z.coerce.number().int().min(min).max(max).default(fallback));

const optionalText = z.preprocess(blankAsAbsent, z.string().optional());

const httpUrl = z.url({ protocol: /^https?$/ }).transform((value) => value.replace(/\/+$/, ''));

const envSchema = z.object({
  FOLVIO_HOST: z.preprocess(blankAsAbsent, z.string().default('127.0.0.1')),
  FOLVIO_PORT: integer(0, 65535, 8787),
  FOLVIO_DATA_DIR: z.preprocess(blankAsAbsent, z.string().default(path.join(serverRoot, 'data'))),
  FOLVIO_DATABASE_URL: z.preprocess(
    blankAsAbsent,
    z
      .string()
      .regex(/^postgres(ql)?:\/\//, 'must be a postgres:// address')
      .optional(),
  ),
  FOLVIO_PUBLIC_URL: z.preprocess(blankAsAbsent, httpUrl.optional()),
  FOLVIO_FIREBASE_PROJECT_ID: z.preprocess(
    blankAsAbsent,
    z
      .string()
      .regex(/^[a-z0-9-]+$/, 'must be a Firebase project id (lower-case letters, digits and hyphens)')
      .default('demo-folvio'),
  ),
  FIREBASE_AUTH_EMULATOR_HOST: z.preprocess(
    blankAsAbsent,
    z
      .string()
      .regex(/^[^\s/]+:\d+$/, 'must be host:port')
      .optional(),
  ),
  FOLVIO_ACCESS_TOKEN_TTL: integer(1, 31 * 24 * 3600, 3600),
  FOLVIO_REFRESH_TOKEN_TTL: integer(1, 365 * 24 * 3600, 30 * 24 * 3600),
  FOLVIO_UPLOAD_URL_TTL: integer(1, 7 * 24 * 3600, 900),
  FOLVIO_MAX_UPLOAD_BYTES: integer(1024, 2 * 1024 * 1024 * 1024, 32 * 1024 * 1024),
  FOLVIO_TOKEN_SECRET: z.preprocess(
    blankAsAbsent,
    z.string().min(32, 'must be at least 32 characters').optional(),
  ),
  FOLVIO_CORS_ORIGINS: optionalText,
  FOLVIO_TRANSLATIONS_DIR: z.preprocess(
    blankAsAbsent,
    z.string().default(path.join(serverRoot, '..', 'assets', 'translations')),
  ),
  FOLVIO_LOG_LEVEL: z.preprocess(
    blankAsAbsent,
    z.enum(['fatal', 'error', 'warn', 'info', 'debug', 'trace', 'silent']).default('info'),
  ),
  FOLVIO_MODEL_BASE_URL: z.preprocess(blankAsAbsent, httpUrl.optional()),
  FOLVIO_MODEL_API_KEY: optionalText,
  FOLVIO_MODEL_GPT3: z.preprocess(blankAsAbsent, z.string().default('gpt-3.5-turbo')),
  FOLVIO_MODEL_GPT4: z.preprocess(blankAsAbsent, z.string().default('gpt-4o')),
  FOLVIO_MODEL_TIMEOUT: integer(1, 3600, 120),
  FOLVIO_MODEL_IDLE_TIMEOUT: integer(1, 3600, 30),
  FOLVIO_OFFLINE_PIECE_DELAY_MS: integer(0, 10_000, 0),
  FOLVIO_LOG_FILE: optionalText,
  FOLVIO_PDF_THREADS: integer(1, 256, Math.max(1, Math.floor(os.availableParallelism() / 2))),
  FOLVIO_PDF_WORKER_MEMORY_MB: integer(64, 65536, 1024),
  FOLVIO_PDF_MAX_PAGES: integer(1, 1_000_000, 5000),
  FOLVIO_PDF_MAX_STREAM_BYTES: integer(1024, 2 ** 31, 64 * 1024 * 1024),
  FOLVIO_PDF_MAX_PAGE_CHARS: integer(100, 100_000_000, 1_000_000),
  FOLVIO_PDF_TIME_LIMIT: integer(1, 3600, 120),
  FOLVIO_MAX_CONCURRENT_QUESTIONS: integer(1, 1000, 4),
  FOLVIO_MAX_CONCURRENT_UPLOADS: integer(1, 1000, 3),
  FOLVIO_MAX_OPEN_UPLOADS: integer(1, 10_000, 25),
  FOLVIO_MAX_STORED_BYTES: integer(1024, 2 ** 50, 1024 * 1024 * 1024),
  FOLVIO_HISTORY_THREAD_MESSAGES: integer(2, 100_000, 200),
  FOLVIO_HISTORY_PAGE_BYTES: integer(64 * 1024, 2 ** 30, 2 * 1024 * 1024),
  FOLVIO_INDEX_CACHE_MB: integer(1, 1_048_576, 256),
  FOLVIO_HEADER_TIMEOUT: integer(1, 600, 10),
  FOLVIO_BODY_TIMEOUT: integer(1, 600, 10),
});

const origin = z.url({ protocol: /^https?$/ }).transform((value) => new URL(value).origin);

export class SettingsError extends Error {}

/** Reads and checks the settings; throws a SettingsError naming every bad value. */
export function loadSettings(env: NodeJS.ProcessEnv = process.env): Settings {
  const parsed = envSchema.safeParse(env);
  if (!parsed.success) {
    const problems = parsed.error.issues.map((issue) => `${issue.path.join('.')} ${issue.message}`);
    throw new SettingsError(`Invalid settings: ${problems.join('; ')}`);
  }
  const e = parsed.data;

  // With the emulator, identity tokens carry no checked signature: only a demo project may trust them.
  if (e.FIREBASE_AUTH_EMULATOR_HOST && !e.FOLVIO_FIREBASE_PROJECT_ID.startsWith('demo-')) {
    throw new SettingsError(
      `Invalid settings: FIREBASE_AUTH_EMULATOR_HOST is set but FOLVIO_FIREBASE_PROJECT_ID ` +
        `"${e.FOLVIO_FIREBASE_PROJECT_ID}" does not begin with "demo-"; emulator tokens are not signature-checked`,
    );
  }

  // Nor may anyone but this machine reach a server that takes them: they would sign in as anyone.
  if (e.FIREBASE_AUTH_EMULATOR_HOST && !isLoopback(e.FOLVIO_HOST)) {
    throw new SettingsError(
      `Invalid settings: FIREBASE_AUTH_EMULATOR_HOST is set, so identity tokens are not signature-checked, ` +
        `and FOLVIO_HOST "${e.FOLVIO_HOST}" is not a loopback address: anyone who reaches the port could sign in ` +
        `as any account. Listen on 127.0.0.1 (a phone over USB: adb reverse tcp:8787 tcp:8787), or unset ` +
        `FIREBASE_AUTH_EMULATOR_HOST and name a real Firebase project in FOLVIO_FIREBASE_PROJECT_ID.`,
    );
  }

  const corsOrigins: string[] = [];
  for (const entry of (e.FOLVIO_CORS_ORIGINS ?? '').split(',').map((value) => value.trim())) {
    if (!entry) continue;
    const checked = origin.safeParse(entry);
    if (!checked.success)
      throw new SettingsError(`Invalid settings: FOLVIO_CORS_ORIGINS entry "${entry}" is not an origin`);
    corsOrigins.push(checked.data);
  }

  return {
    host: e.FOLVIO_HOST,
    port: e.FOLVIO_PORT,
    dataDir: path.resolve(e.FOLVIO_DATA_DIR),
    databaseUrl: e.FOLVIO_DATABASE_URL,
    publicUrl: e.FOLVIO_PUBLIC_URL ?? (e.FOLVIO_PORT === 0 ? undefined : `http://127.0.0.1:${e.FOLVIO_PORT}`),
    firebaseProjectId: e.FOLVIO_FIREBASE_PROJECT_ID,
    authEmulatorHost: e.FIREBASE_AUTH_EMULATOR_HOST,
    accessTokenTtlSeconds: e.FOLVIO_ACCESS_TOKEN_TTL,
    refreshTokenTtlSeconds: e.FOLVIO_REFRESH_TOKEN_TTL,
    uploadUrlTtlSeconds: e.FOLVIO_UPLOAD_URL_TTL,
    maxUploadBytes: e.FOLVIO_MAX_UPLOAD_BYTES,
    tokenSecret: e.FOLVIO_TOKEN_SECRET,
    corsOrigins,
    translationsDir: path.resolve(e.FOLVIO_TRANSLATIONS_DIR),
    logLevel: e.FOLVIO_LOG_LEVEL,
    logFile: e.FOLVIO_LOG_FILE ? path.resolve(e.FOLVIO_LOG_FILE) : undefined,
    model: e.FOLVIO_MODEL_BASE_URL ? modelSettings(e.FOLVIO_MODEL_BASE_URL, e) : undefined,
    offlinePieceDelayMs: e.FOLVIO_OFFLINE_PIECE_DELAY_MS,
    pdf: {
      threads: e.FOLVIO_PDF_THREADS,
      memoryMb: e.FOLVIO_PDF_WORKER_MEMORY_MB,
      limits: {
        maxPages: e.FOLVIO_PDF_MAX_PAGES,
        maxStreamBytes: e.FOLVIO_PDF_MAX_STREAM_BYTES,
        maxPageChars: e.FOLVIO_PDF_MAX_PAGE_CHARS,
        timeLimitMs: e.FOLVIO_PDF_TIME_LIMIT * 1000,
      },
    },
    maxConcurrentQuestions: e.FOLVIO_MAX_CONCURRENT_QUESTIONS,
    maxConcurrentUploads: e.FOLVIO_MAX_CONCURRENT_UPLOADS,
    maxOpenUploads: e.FOLVIO_MAX_OPEN_UPLOADS,
    maxStoredBytes: e.FOLVIO_MAX_STORED_BYTES,
    historyThreadMessages: e.FOLVIO_HISTORY_THREAD_MESSAGES,
    historyPageBytes: e.FOLVIO_HISTORY_PAGE_BYTES,
    indexCacheBytes: e.FOLVIO_INDEX_CACHE_MB * 1024 * 1024,
    headerTimeoutMs: e.FOLVIO_HEADER_TIMEOUT * 1000,
    bodyTimeoutMs: e.FOLVIO_BODY_TIMEOUT * 1000,
  };
}

/** An address only this machine can reach. */
function isLoopback(host: string): boolean {
  const bare = host.replace(/^\[|\]$/g, '').toLowerCase();
  return bare === 'localhost' || bare === '::1' || /^127(\.\d{1,3}){3}$/.test(bare);
}

/** The model's address without credentials; credentials written into it become a Basic header. */
function modelSettings(address: string, e: z.infer<typeof envSchema>): ModelSettings {
  const url = new URL(address);
  const basicAuth =
    url.username || url.password
      ? Buffer.from(`${decodeURIComponent(url.username)}:${decodeURIComponent(url.password)}`).toString(
          'base64',
        )
      : undefined;
  url.username = '';
  url.password = '';
  return {
    baseUrl: url.toString().replace(/\/+$/, ''),
    apiKey: e.FOLVIO_MODEL_API_KEY,
    gpt3Model: e.FOLVIO_MODEL_GPT3,
    gpt4Model: e.FOLVIO_MODEL_GPT4,
    basicAuth,
    timeoutMs: e.FOLVIO_MODEL_TIMEOUT * 1000,
    idleTimeoutMs: e.FOLVIO_MODEL_IDLE_TIMEOUT * 1000,
  };
}
