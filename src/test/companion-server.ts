// The real companion server for one test file, and helpers that fill it as the app would: a signed-in
// account, folders uploaded through the app's own sequence, conversations asked over the answer stream.
import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { AppSettings } from '@/config/constants/app-settings';
import { ApiService } from '@/core/services/api-service';
import { problemText } from '@/core/services/api/problem-text';
import { DebugLog } from '@/foundation/debug-log';
import { LocalStorage } from '@/core/utils/local-storage';
import { ChatRequest } from '@/modules/chat/models/chat-request';
import { FileToUpload } from '@/modules/upload_file/models/file-to-upload';
import { uploadDocuments } from '@/modules/upload_file/repos/upload-documents';
import { makePdf } from '@/test/make-pdf';

const SERVER_DIR = path.resolve(__dirname, '../../server');

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() => resolve(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

async function waitUntilUp(url: string, child: ChildProcess, log: () => string): Promise<void> {
  const started = Date.now();
  for (;;) {
    try {
      if ((await fetch(`${url}/status`)).status < 500) return;
    } catch {
      // Not listening yet.
    }
    if (child.exitCode !== null || Date.now() - started > 60_000) {
      throw new Error(`The companion server did not come up at ${url}:\n${log()}`);
    }
    await new Promise((resolve) => setTimeout(resolve, 150));
  }
}

/**
 * Runs the real companion server (its own process, SQLite in a fresh data folder, the Auth emulator
 * for identities) for the tests of one file, points both app hosts at it and captures the debug log
 * of each test. With `newUserEachTest`, every test starts signed in as a fresh account; otherwise the
 * file signs in with `signInNewUser` where it needs to.
 * Needs the Auth emulator: `node scripts/with-auth-emulator.mjs npx jest <paths>`.
 */
export function withCompanionServer(options: { newUserEachTest?: boolean } = {}) {
  const server = { url: '' };
  const log: string[] = [];
  let child: ChildProcess | undefined;
  let dataDir = '';

  beforeAll(async () => {
    const emulator = process.env.FIREBASE_AUTH_EMULATOR_HOST;
    if (!emulator) {
      throw new Error('FIREBASE_AUTH_EMULATOR_HOST is not set: run through scripts/with-auth-emulator.mjs.');
    }
    const port = await freePort();
    server.url = `http://127.0.0.1:${port}`;
    dataDir = mkdtempSync(path.join(tmpdir(), 'folvio-jest-'));
    let output = '';
    child = spawn(process.execPath, [path.join(SERVER_DIR, 'node_modules/tsx/dist/cli.mjs'), 'src/main.ts'], {
      cwd: SERVER_DIR,
      stdio: ['ignore', 'pipe', 'pipe'],
      env: {
        ...process.env,
        FOLVIO_PORT: String(port),
        FOLVIO_DATA_DIR: dataDir,
        FOLVIO_PUBLIC_URL: server.url,
        FOLVIO_LOG_LEVEL: 'warn',
        FIREBASE_AUTH_EMULATOR_HOST: emulator,
      },
    });
    child.stdout?.on('data', (chunk) => (output += String(chunk)));
    child.stderr?.on('data', (chunk) => (output += String(chunk)));
    await waitUntilUp(server.url, child, () => output);
    Object.assign(AppSettings, { backendUrl: server.url, functionsUrl: server.url });
  }, 90_000);

  afterAll(async () => {
    if (child && child.exitCode === null) {
      const exited = new Promise((resolve) => child?.once('exit', resolve));
      child.kill('SIGTERM');
      await exited;
    }
    if (dataDir) rmSync(dataDir, { recursive: true, force: true });
  });

  beforeEach(async () => {
    log.length = 0;
    DebugLog.setSink((line) => log.push(line));
    if (options.newUserEachTest) await signInNewUser(server.url);
  });
  afterEach(() => DebugLog.setSink(null));

  return { server, log };
}

/** A new emulator account signed in at the server, its tokens in the local store as after sign-in. */
export async function signInNewUser(serverUrl: string): Promise<void> {
  const signUp = await fetch(
    `http://${process.env.FIREBASE_AUTH_EMULATOR_HOST}/identitytoolkit.googleapis.com/v1/accounts:signUp?key=fake`,
    {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        email: `jest-${Date.now()}-${Math.random().toString(36).slice(2)}@example.test`,
        password: 'secret-password',
        displayName: 'Test User',
        returnSecureToken: true,
      }),
    },
  );
  const account = (await signUp.json()) as { idToken?: string };
  if (!account.idToken) throw new Error(`emulator sign-up failed: ${JSON.stringify(account)}`);
  const session = await fetch(`${serverUrl}/session/get?customJWT=true`, {
    method: 'POST',
    headers: {
      'content-type': 'application/json; charset=utf-8',
      'x-vantrel-version': 'android-folvio-1.0.0',
    },
    body: JSON.stringify({ token: account.idToken }),
  });
  const body = (await session.json()) as { data?: { accessToken: string; refreshToken: string } };
  if (!body.data) throw new Error(`session exchange failed: ${JSON.stringify(body)}`);
  await LocalStorage.initialize();
  await LocalStorage.setAccessToken(body.data.accessToken);
  await LocalStorage.setRefreshToken(body.data.refreshToken);
}

/** Uploads one small PDF as a folder through the app's own upload sequence; gives its id. */
export async function uploadFolder(name: string): Promise<string> {
  const file = new FileToUpload({ name: `${name}.pdf`, bytes: await makePdf([`Notes about ${name}`]) });
  return uploadDocuments({ files: [file], folderName: name, ocr: false, isPrivate: false });
}

/** Asks a question through the real answer stream; gives the conversation's id. */
export function askQuestion(folderId: string, content: string, chatId?: string): Promise<string> {
  return new Promise((resolve, reject) => {
    let conversation = chatId ?? '';
    const body = ChatRequest.question({ content, parentId: 'root', folderId, chatId, gpt4: false }).toMap();
    ApiService.subscribeToSSE(body, {
      onSettings: (id) => (conversation = id),
      onReferences: () => undefined,
      onQuestions: () => undefined,
      onChunk: () => undefined,
      onDone: () => resolve(conversation),
      onError: (problem) => reject(new Error(problemText(problem))),
    });
  });
}
