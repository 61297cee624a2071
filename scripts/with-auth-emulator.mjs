#!/usr/bin/env node
// Runs a command with the Firebase Auth emulator up: reuses one already listening, else starts
// one for the project demo-folvio and stops it when the command ends.
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { setTimeout as sleep } from 'node:timers/promises';
import { fileURLToPath } from 'node:url';
import path from 'node:path';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const host = process.env.FIREBASE_AUTH_EMULATOR_HOST ?? '127.0.0.1:9099';
const [cmd, ...args] = process.argv.slice(2);
if (!cmd) {
  console.error('usage: with-auth-emulator.mjs <command> [args...]');
  process.exit(2);
}

async function isUp() {
  try {
    const res = await fetch(`http://${host}/`);
    return res.ok || res.status < 500;
  } catch {
    return false;
  }
}

let emulator;
if (!(await isUp())) {
  const bin = path.join(root, 'node_modules', 'firebase-tools', 'lib', 'bin', 'firebase.js');
  // The emulator takes its address from a config file: write one for the address asked for.
  const config = JSON.parse(readFileSync(path.join(root, 'firebase.json'), 'utf8'));
  const [emulatorHost, emulatorPort] = host.split(':');
  config.emulators.auth = { host: emulatorHost, port: Number(emulatorPort) };
  const configFile = path.join(mkdtempSync(path.join(tmpdir(), 'folvio-emulator-')), 'firebase.json');
  writeFileSync(configFile, JSON.stringify(config));
  const args = [bin, 'emulators:start', '--only', 'auth', '--project', 'demo-folvio', '--config', configFile];
  emulator = spawn(process.execPath, args, {
    cwd: root,
    stdio: ['ignore', 'pipe', 'pipe'],
    env: { ...process.env, NO_UPDATE_NOTIFIER: '1', FIREBASE_CLI_DISABLE_UPDATE_CHECK: 'true', CI: 'true' },
    detached: true,
  });
  let output = '';
  emulator.stdout.on('data', (d) => (output += d));
  emulator.stderr.on('data', (d) => (output += d));
  const started = Date.now();
  while (!(await isUp())) {
    if (emulator.exitCode !== null || Date.now() - started > 90_000) {
      console.error('The Firebase Auth emulator did not start:\n' + output);
      process.exit(1);
    }
    await sleep(300);
  }
}

const stop = () => {
  if (emulator && emulator.exitCode === null) {
    try {
      process.kill(-emulator.pid, 'SIGTERM');
    } catch {
      /* already gone */
    }
  }
};

const child = spawn(cmd, args, {
  stdio: 'inherit',
  env: { ...process.env, FIREBASE_AUTH_EMULATOR_HOST: host },
});
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => child.kill(signal));
}
child.on('exit', async (code, signal) => {
  stop();
  // Wait until the port is free, so that a run right after this one starts its own emulator.
  for (let i = 0; emulator && i < 50 && (await isUp()); i++) await sleep(200);
  process.exit(code ?? (signal ? 1 : 0));
});
