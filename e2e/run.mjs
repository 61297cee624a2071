#!/usr/bin/env node
// Builds the web app, serves it with the companion server beside it, and runs the browser journeys.
// Expects the Auth emulator to be up (scripts/with-auth-emulator.mjs).
import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { exportWeb } from '../scripts/export-web.mjs';
import { serveWebCommand, waitUntilUp } from '../scripts/local-web.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const WEB_PORT = Number(process.env.FOLVIO_E2E_WEB_PORT ?? 18081);
const API_PORT = Number(process.env.FOLVIO_E2E_API_PORT ?? 18787);
const appUrl = `http://127.0.0.1:${WEB_PORT}`;
const apiUrl = `http://127.0.0.1:${API_PORT}`;
const children = [];

// Benchmarks that drive the browser keep their own folder (FOLVIO_E2E_DIR).
const journeyDir = process.env.FOLVIO_E2E_DIR ?? 'e2e/journeys';
const journeys = readdirSync(path.join(root, journeyDir))
  .filter((name) => name.endsWith('.test.mjs'))
  .filter((name) => name.includes(process.env.FOLVIO_E2E_ONLY ?? ''))
  .map((name) => path.join(journeyDir, name));
// Given no file, the test runner would run every test file in the tree.
if (journeys.length === 0) {
  console.error(
    `No journey in ${journeyDir} matches FOLVIO_E2E_ONLY="${process.env.FOLVIO_E2E_ONLY ?? ''}".`,
  );
  process.exit(1);
}

function stopAll() {
  for (const child of children) {
    if (child.exitCode === null) {
      try {
        process.kill(-child.pid, 'SIGTERM');
      } catch {
        /* gone already */
      }
    }
  }
}
process.on('exit', stopAll);
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => process.exit(1));

function start(name, cmd, args, options = {}) {
  const child = spawn(cmd, args, {
    cwd: root,
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: true,
    ...options,
  });
  let log = '';
  child.stdout.on('data', (d) => (log += d));
  child.stderr.on('data', (d) => (log += d));
  child.log = () => log;
  child.label = name;
  children.push(child);
  return child;
}

// Metro's transform cache (under the temp folder, shared by every checkout on the machine) does not
// key on the EXPO_PUBLIC_* values it inlines: give each checkout and set of addresses a cache of its own.
const buildEnv = {
  EXPO_PUBLIC_BACKEND_URL: apiUrl,
  EXPO_PUBLIC_FUNCTIONS_URL: apiUrl,
  EXPO_PUBLIC_AUTH_EMULATOR_URL: `http://${process.env.FIREBASE_AUTH_EMULATOR_HOST ?? '127.0.0.1:9099'}`,
  // Journey builds only: lets a journey open the viewer on a given citation.
  EXPO_PUBLIC_VIEWER_JOURNEY_HOOK: '1',
  // Journeys read the app's debug log (events, requests) from the browser console.
  EXPO_PUBLIC_DEBUG_LOG: '1',
};
const cacheTag = createHash('sha256')
  .update(JSON.stringify([root, buildEnv]))
  .digest('hex')
  .slice(0, 16);
const buildTmp = path.join(tmpdir(), `folvio-metro-${cacheTag}`);
mkdirSync(buildTmp, { recursive: true });

console.log('== Exporting the web build');
// The transform cache keys on the inlined EXPO_PUBLIC_* values (metro.config.js), so no --clear.
const exported = exportWeb({ outputDir: 'dist', env: { ...buildEnv, TMPDIR: buildTmp } });
if (exported !== 0) process.exit(exported);

const web = start('web server', ...serveWebCommand('dist', WEB_PORT));
const waits = [waitUntilUp(appUrl, web)];

let dataDir;
let api;
function startCompanion(settings = {}) {
  api = start('companion server', 'npm', ['start', '--silent'], {
    cwd: path.join(root, 'server'),
    env: {
      ...process.env,
      FOLVIO_PORT: String(API_PORT),
      FOLVIO_DATA_DIR: dataDir,
      FOLVIO_PUBLIC_URL: apiUrl,
      ...settings,
    },
  });
  return waitUntilUp(`${apiUrl}/status`, api);
}
async function stopCompanion() {
  // A killed process keeps a null exitCode; its signalCode says it is gone.
  if (api.exitCode !== null || api.signalCode !== null) return;
  const exited = new Promise((resolve) => api.once('exit', resolve));
  // A kill, not a shutdown: what the app meets when its server goes away mid-answer.
  process.kill(-api.pid, 'SIGKILL');
  await exited;
}

// Journeys that need the server gone, or started with other settings, ask for it here
// (POST /companion/stop, POST /companion/start with a JSON object of settings).
const control = createServer((req, res) => {
  let body = '';
  req.on('data', (chunk) => (body += chunk));
  req.on('end', async () => {
    try {
      if (req.method === 'POST' && req.url === '/companion/stop') await stopCompanion();
      else if (req.method === 'POST' && req.url === '/companion/start') {
        await stopCompanion();
        await startCompanion(body ? JSON.parse(body) : {});
      } else {
        res.writeHead(404).end();
        return;
      }
      res.writeHead(204).end();
    } catch (error) {
      res.writeHead(500).end(String(error));
    }
  });
});

if (existsSync(path.join(root, 'server/package.json'))) {
  dataDir = mkdtempSync(path.join(tmpdir(), 'folvio-e2e-'));
  waits.push(startCompanion());
  await new Promise((resolve) => control.listen(0, '127.0.0.1', resolve));
}
await Promise.all(waits);

// Not spawnSync: the control address above must answer while the journeys run.
const run = spawn(process.execPath, ['--test', '--test-concurrency=1', ...journeys], {
  cwd: root,
  stdio: 'inherit',
  env: {
    ...process.env,
    FOLVIO_APP_URL: appUrl,
    FOLVIO_API_URL: apiUrl,
    ...(control.listening ? { FOLVIO_E2E_CONTROL_URL: `http://127.0.0.1:${control.address().port}` } : {}),
  },
});
const status = await new Promise((resolve) => run.once('exit', (code) => resolve(code ?? 1)));
control.close();
stopAll();
if (dataDir) rmSync(dataDir, { recursive: true, force: true });
process.exit(status);
