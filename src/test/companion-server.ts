import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { AppSettings } from '@/config/constants/app-settings';
import { LocalStorage } from '@/core/utils/local-storage';

const SERVER_DIR = path.resolve(__dirname, '../../server');

export interface CompanionServer {
  readonly url: string;
  /** Stops the process (a stopped server refuses connections; start() brings it back on the same port). */
  stop(): Promise<void>;
  start(): Promise<void>;
}

function launch(env: Record<string, string>): Promise<{ child: ChildProcess; url: string }> {
  const child = spawn(
    process.execPath,
    [path.join(SERVER_DIR, 'node_modules/tsx/dist/cli.mjs'), 'src/main.ts'],
    {
      cwd: SERVER_DIR,
      env: { ...process.env, FOLVIO_LOG_LEVEL: 'info', ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
  return new Promise((resolve, reject) => {
    let output = '';
    const onData = (data: Buffer) => {
      output += data.toString();
      const ready =
        /"url":"(http:\/\/[^"]+)"[^\n]*Folvio server ready|Folvio server ready[^\n]*"url":"(http:\/\/[^"]+)"/.exec(
          output,
        );
      if (ready) resolve({ child, url: ready[1] ?? ready[2]! });
    };
    child.stdout?.on('data', onData);
    child.stderr?.on('data', onData);
    child.once('exit', (code) => reject(new Error(`the companion server exited (${code}):\n${output}`)));
  });
}

/**
 * The real companion server (its own process, a fresh data folder) for the tests of one file, with the
 * app's backend and cloud-functions hosts pointed at it. Needs the Auth emulator of the test command.
 */
export function withCompanionServer(): CompanionServer {
  const dataDir = mkdtempSync(path.join(tmpdir(), 'folvio-app-test-'));
  let child: ChildProcess | undefined;
  let port = '0';
  const handle = {
    url: '',
    async start() {
      const launched = await launch({ FOLVIO_PORT: port, FOLVIO_DATA_DIR: dataDir });
      child = launched.child;
      handle.url = launched.url;
      port = new URL(launched.url).port;
      Object.assign(AppSettings, { backendUrl: launched.url, functionsUrl: launched.url });
    },
    async stop() {
      const running = child;
      child = undefined;
      if (!running || running.exitCode !== null) return;
      await new Promise<void>((resolve) => {
        running.once('exit', () => resolve());
        running.kill('SIGTERM');
      });
    },
  };
  beforeAll(() => handle.start(), 60_000);
  afterAll(async () => {
    await handle.stop();
    rmSync(dataDir, { recursive: true, force: true });
  });
  return handle;
}

/** A fresh emulator account traded for the server's session, stored as the app stores it. */
export async function signInToCompanion(server: CompanionServer): Promise<void> {
  const emulator = process.env.FIREBASE_AUTH_EMULATOR_HOST;
  if (!emulator)
    throw new Error(
      'FIREBASE_AUTH_EMULATOR_HOST is not set: run jest through scripts/with-auth-emulator.mjs',
    );
  const signUp = await fetch(
    `http://${emulator}/identitytoolkit.googleapis.com/v1/accounts:signUp?key=fake`,
    {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        email: `chat-${Date.now()}-${Math.random().toString(36).slice(2)}@example.test`,
        password: 'secret-password',
        returnSecureToken: true,
      }),
    },
  );
  const { idToken } = (await signUp.json()) as { idToken: string };
  const session = await fetch(`${server.url}/session/get?customJWT=true`, {
    method: 'POST',
    headers: { 'content-type': 'application/json; charset=utf-8', 'x-vantrel-version': 'test-folvio-1.0.0' },
    body: JSON.stringify({ token: idToken }),
  });
  const { data } = (await session.json()) as { data: { accessToken: string; refreshToken: string } };
  await LocalStorage.initialize();
  await LocalStorage.setAccessToken(data.accessToken);
}
