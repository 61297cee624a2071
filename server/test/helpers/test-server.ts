import { randomUUID } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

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
