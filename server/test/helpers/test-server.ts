import { createHash, randomUUID } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import pg from 'pg';

import { loadSettings } from '../../src/config/settings';
import { startServer, type RunningServer } from '../../src/start-server';

/** Where the suite's servers write their logs, for the scan that ends the run; unset: no logs. */
export const logDir = process.env.FOLVIO_TEST_LOG_DIR;

/** Remembers a text that no server log may hold (a password, an e-mail, a document's words). */
export function neverLogged(text: string): void {
  if (logDir) fs.appendFileSync(path.join(logDir, 'never-logged.txt'), `${JSON.stringify(text)}\n`);
}

/** Log settings for a server of this suite: every line, into the suite's log folder. */
export function logSettings(): Record<string, string> {
  if (!logDir) return { FOLVIO_LOG_LEVEL: 'silent' };
  fs.mkdirSync(logDir, { recursive: true });
  return { FOLVIO_LOG_LEVEL: 'trace', FOLVIO_LOG_FILE: path.join(logDir, `${randomUUID()}.log`) };
}

export type TestServer = RunningServer & { dataDir: string };

/** Set when the suite runs on PostgreSQL: the cluster's address, whose databases the tests make. */
export const postgresUrl = process.env.FOLVIO_TEST_DATABASE_URL;

/** A database of its own for the server over `dataDir` (the same one again after a restart). */
export async function databaseFor(dataDir: string): Promise<Record<string, string>> {
  if (!postgresUrl) return {};
  const name = `folvio_${createHash('sha256').update(dataDir).digest('hex').slice(0, 20)}`;
  const admin = new pg.Client({ connectionString: postgresUrl });
  await admin.connect();
  try {
    await admin.query(`CREATE DATABASE ${name}`);
  } catch (error) {
    // 42P04: made already, by the run before a restart.
    if (!(error instanceof pg.DatabaseError && error.code === '42P04')) throw error;
  } finally {
    await admin.end();
  }
  const url = new URL(postgresUrl);
  url.pathname = `/${name}`;
  return { FOLVIO_DATABASE_URL: url.toString() };
}

export function tempDataDir(): string {
  return fs.mkdtempSync(path.join(os.tmpdir(), 'folvio-server-test-'));
}

/**
 * A real server on a free loopback port, over a data folder of its own that goes when it closes,
 * or over the one given (for restarts), which stays.
 */
export async function startTestServer(env: Record<string, string> = {}, given?: string): Promise<TestServer> {
  const dataDir = given ?? tempDataDir();
  const settings = loadSettings({
    FOLVIO_PORT: '0',
    FOLVIO_DATA_DIR: dataDir,
    ...logSettings(),
    ...(await databaseFor(dataDir)),
    FIREBASE_AUTH_EMULATOR_HOST: process.env.FIREBASE_AUTH_EMULATOR_HOST ?? '127.0.0.1:9099',
    ...env,
  });
  const server = await startServer(settings);
  return {
    ...server,
    dataDir,
    close: async () => {
      await server.close();
      if (!given) fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
