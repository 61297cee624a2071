#!/usr/bin/env node
// Runs a command with a PostgreSQL of its own: Debian's package (installed with apt-get when missing
// and allowed), a cluster in a temporary folder, run by an unprivileged user, on a port of its own.
// Where PostgreSQL cannot be had, it says so in one line and skips the command.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const port = process.env.FOLVIO_TEST_POSTGRES_PORT ?? '54329';
const [cmd, ...args] = process.argv.slice(2);
if (!cmd) {
  console.error('usage: with-postgres.mjs <command> [args...]');
  process.exit(2);
}
const isRoot = process.getuid?.() === 0;

function binDir() {
  const base = '/usr/lib/postgresql';
  if (!fs.existsSync(base)) return undefined;
  const versions = fs.readdirSync(base).filter((v) => fs.existsSync(path.join(base, v, 'bin', 'initdb')));
  versions.sort((a, b) => Number(b) - Number(a));
  return versions[0] ? path.join(base, versions[0], 'bin') : undefined;
}

function skip(reason) {
  console.log(`== PostgreSQL run of the server suite skipped: ${reason}`);
  process.exit(0);
}

let bin = binDir();
if (!bin && isRoot && spawnSync('which', ['apt-get']).status === 0) {
  console.log('== Installing PostgreSQL from Debian');
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  spawnSync('apt-get', ['update', '-qq'], { stdio: 'inherit', env });
  spawnSync('apt-get', ['install', '-y', '-qq', 'postgresql'], { stdio: 'inherit', env });
  bin = binDir();
}
if (!bin) skip('PostgreSQL is not installed and cannot be installed here (apt-get install postgresql)');

// initdb refuses root: the cluster belongs to the package's postgres user then.
const asUser = (tool, toolArgs) =>
  isRoot
    ? spawnSync('runuser', ['-u', 'postgres', '--', path.join(bin, tool), ...toolArgs], { encoding: 'utf8' })
    : spawnSync(path.join(bin, tool), toolArgs, { encoding: 'utf8' });

const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'folvio-postgres-'));
if (isRoot) spawnSync('chown', ['postgres:postgres', dir]);
const init = asUser('initdb', ['-D', dir, '-A', 'trust', '-U', 'folvio', '--no-sync']);
if (init.status !== 0) {
  fs.rmSync(dir, { recursive: true, force: true });
  skip(`initdb failed: ${(init.stderr || init.stdout).trim().split('\n').at(-1)}`);
}
const options = `-p ${port} -k ${dir} -c listen_addresses=127.0.0.1 -c fsync=off`;
const start = asUser('pg_ctl', ['-D', dir, '-o', options, '-l', path.join(dir, 'server.log'), '-w', 'start']);
if (start.status !== 0) {
  fs.rmSync(dir, { recursive: true, force: true });
  skip(
    `PostgreSQL did not start on port ${port}: ${(start.stderr || start.stdout).trim().split('\n').at(-1)}`,
  );
}

let status = 1;
try {
  status =
    spawnSync(cmd, args, {
      stdio: 'inherit',
      env: { ...process.env, FOLVIO_TEST_DATABASE_URL: `postgres://folvio@127.0.0.1:${port}/postgres` },
    }).status ?? 1;
} finally {
  asUser('pg_ctl', ['-D', dir, '-m', 'fast', '-w', 'stop']);
  fs.rmSync(dir, { recursive: true, force: true });
}
process.exit(status);
