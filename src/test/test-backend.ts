import { AppSettings } from '@/config/constants/app-settings';
import { DebugLog } from '@/foundation/debug-log';
import { LocalStorage } from '@/core/utils/local-storage';
import { HttpTestServer } from '@/test/http-test-server';

/**
 * Points the backend and cloud-functions hosts at a real HTTP server for the tests of one file,
 * opens the local store before each test (with the given access token) and captures the debug log.
 */
export function withTestBackend(options: { accessToken?: string; functionsPath?: string } = {}) {
  const server = new HttpTestServer();
  const log: string[] = [];
  beforeAll(async () => {
    await server.start();
    Object.assign(AppSettings, {
      backendUrl: server.url,
      functionsUrl: `${server.url}${options.functionsPath ?? '/functions'}`,
    });
  });
  afterAll(() => server.stop());
  beforeEach(async () => {
    server.requests.length = 0;
    log.length = 0;
    DebugLog.setSink((line) => log.push(line));
    await LocalStorage.initialize();
    if (options.accessToken !== undefined) await LocalStorage.setAccessToken(options.accessToken);
  });
  afterEach(() => DebugLog.setSink(null));
  return { server, log };
}
