import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { AppSettings } from '@/config/constants/app-settings';
import { DebugLog } from '@/core/utils/debug-log';
import { LocalStorage } from '@/core/utils/local-storage';

const root = path.resolve(__dirname, '..', '..');

async function freePort(): Promise<number> {
  const probe = createServer();
  await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
  const address = probe.address();
  await new Promise((resolve) => probe.close(resolve));
  if (!address || typeof address === 'string') throw new Error('no free port');
  return address.port;
}

async function waitUntilUp(url: string, child: ChildProcess, log: () => string): Promise<void> {
  const started = Date.now();
  for (;;) {
    try {
      const response = await fetch(`${url}/status`);
      if (response.status < 500) return;
    } catch {
      // Not listening yet.
    }
    if (child.exitCode !== null || Date.now() - started > 30_000) {
      throw new Error(`the companion server did not come up at ${url}:\n${log()}`);
    }
    await new Promise((resolve) => setTimeout(resolve, 150));
  }
}

/** A fresh Auth emulator account traded for the server's own session. */
async function signedInSession(url: string): Promise<{ accessToken: string; refreshToken: string }> {
  const host = process.env.FIREBASE_AUTH_EMULATOR_HOST;
  const email = `upload-${Date.now()}-${Math.random().toString(16).slice(2)}@example.test`;
  const signUp = await fetch(`http://${host}/identitytoolkit.googleapis.com/v1/accounts:signUp?key=fake`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      email,
      password: 'secret-password',
      displayName: 'Test User',
      returnSecureToken: true,
    }),
  });
  const account = (await signUp.json()) as { idToken?: string };
  if (!account.idToken) throw new Error(`emulator sign-up failed: ${JSON.stringify(account)}`);
  const session = await fetch(`${url}/session/get?customJWT=true`, {
    method: 'POST',
    headers: {
      'content-type': 'application/json; charset=utf-8',
      'x-vantrel-version': 'android-folvio-1.0.0',
    },
    body: JSON.stringify({ token: account.idToken }),
  });
  const body = (await session.json()) as { data?: { accessToken: string; refreshToken: string } };
  if (!body.data) throw new Error(`session exchange failed: ${JSON.stringify(body)}`);
  return body.data;
}

/**
 * Runs the real companion server (its own process, a temporary data folder) for the tests of one file,
 * points both hosts at it, and signs a fresh emulator account in before each test.
 * Needs the Auth emulator: `node scripts/with-auth-emulator.mjs npx jest <paths>`.
 */
export function withCompanionServer() {
  const server = { url: '' };
  const log: string[] = [];
  let child: ChildProcess | undefined;
  let dataDir: string | undefined;

  beforeAll(async () => {
    if (!process.env.FIREBASE_AUTH_EMULATOR_HOST) {
      throw new Error('FIREBASE_AUTH_EMULATOR_HOST is not set: run through scripts/with-auth-emulator.mjs.');
    }
    const port = await freePort();
    dataDir = mkdtempSync(path.join(tmpdir(), 'folvio-jest-'));
    server.url = `http://127.0.0.1:${port}`;
    let output = '';
    child = spawn(path.join(root, 'server/node_modules/.bin/tsx'), ['src/main.ts'], {
      cwd: path.join(root, 'server'),
      stdio: ['ignore', 'pipe', 'pipe'],
      env: {
        ...process.env,
        FOLVIO_PORT: String(port),
        FOLVIO_DATA_DIR: dataDir,
        FOLVIO_LOG_LEVEL: 'warn',
      },
    });
    child.stdout?.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
    await waitUntilUp(server.url, child, () => output);
    Object.assign(AppSettings, { backendUrl: server.url, functionsUrl: server.url });
  });

  afterAll(async () => {
    if (child && child.exitCode === null) {
      const exited = new Promise((resolve) => child!.once('exit', resolve));
      child.kill('SIGTERM');
      await exited;
    }
    if (dataDir) rmSync(dataDir, { recursive: true, force: true });
  });

  beforeEach(async () => {
    log.length = 0;
    DebugLog.setSink((line) => log.push(line));
    await LocalStorage.initialize();
    const session = await signedInSession(server.url);
    await LocalStorage.setAccessToken(session.accessToken);
    await LocalStorage.setRefreshToken(session.refreshToken);
  });
  afterEach(() => DebugLog.setSink(null));

  return { server, log };
}
