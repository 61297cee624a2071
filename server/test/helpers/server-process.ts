import { type ChildProcess, spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';

import { logDir, logSettings } from './test-server';

/** The server as its own process, as an operator runs it; answers its address once it listens. */
export async function startProcess(
  env: Record<string, string>,
): Promise<{ child: ChildProcess; url: string }> {
  const log: Record<string, string> = logDir ? logSettings() : { FOLVIO_LOG_LEVEL: 'info' };
  const child = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
    cwd: path.resolve(import.meta.dirname, '..', '..'),
    stdio: ['ignore', 'pipe', 'inherit'],
    env: { ...process.env, FOLVIO_PORT: '0', ...env, ...log },
  });
  // Its address is in its log: the suite's log file, or else its standard output.
  let output = '';
  child.stdout?.on('data', (chunk: Buffer) => (output += chunk.toString()));
  for (let i = 0; i < 300; i++) {
    if (log.FOLVIO_LOG_FILE && fs.existsSync(log.FOLVIO_LOG_FILE))
      output = fs.readFileSync(log.FOLVIO_LOG_FILE, 'utf8');
    const ready = /"url":"(http:\/\/[^"]+)"[^\n]*Folvio server ready/.exec(output);
    if (ready?.[1]) return { child, url: ready[1] };
    if (child.exitCode !== null) break;
    await sleep(100);
  }
  child.kill('SIGKILL');
  throw new Error(`the server process did not start:\n${output}`);
}
