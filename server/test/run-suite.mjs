// The server suite: every test file, then the scan of the logs its servers wrote; on SQLite, and
// then again on PostgreSQL (started by ../scripts/with-postgres.mjs, or skipped with a line).
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const onPostgres = Boolean(process.env.FOLVIO_TEST_DATABASE_URL);
console.log(`== Server suite on ${onPostgres ? 'PostgreSQL' : 'SQLite'}, Node ${process.version}`);
const logDir = fs.mkdtempSync(path.join(os.tmpdir(), 'folvio-server-logs-'));
const env = { ...process.env, FOLVIO_TEST_LOG_DIR: logDir };
const files = fs
  .readdirSync('test')
  .filter((name) => name.endsWith('.test.ts'))
  .map((name) => path.join('test', name));
const run = (args) =>
  spawnSync('npx', ['tsx', '--test', '--test-timeout=120000', ...args], { stdio: 'inherit', env }).status;
let status = run(files);
if (status === 0) status = run([path.join('test', 'final', 'log-scan.test.ts')]);
fs.rmSync(logDir, { recursive: true, force: true });
if (status === 0 && !onPostgres) {
  status = spawnSync('node', ['../scripts/with-postgres.mjs', 'node', 'test/run-suite.mjs'], {
    stdio: 'inherit',
  }).status;
}
process.exit(status ?? 1);
