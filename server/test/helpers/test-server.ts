import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { loadSettings } from '../../src/config/settings';
import { startServer, type RunningServer } from '../../src/start-server';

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
    FOLVIO_LOG_LEVEL: 'silent',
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
