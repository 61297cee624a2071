// What the journeys and the benches share to open the web build on this machine: the static server
// for an export, the wait until an address answers, and Debian's Chromium (never a downloaded one).
import { execFileSync } from 'node:child_process';
import path from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** The command (for spawn) that serves an exported build on 127.0.0.1, every path falling back to the app. */
export function serveWebCommand(dir, port) {
  return [
    process.execPath,
    [
      path.join(root, 'node_modules/serve/build/main.js'),
      '-s',
      dir,
      '-l',
      `tcp://127.0.0.1:${port}`,
      '--no-clipboard',
    ],
  ];
}

/** Resolves once the address answers below 500; throws if the process behind it ends or a minute passes. */
export async function waitUntilUp(url, child) {
  const started = Date.now();
  for (;;) {
    const status = await fetch(url).then(
      (response) => response.status,
      () => undefined,
    );
    if (status !== undefined && status < 500) return;
    if (child.exitCode !== null || Date.now() - started > 60_000) {
      const log = typeof child.log === 'function' ? `:\n${child.log()}` : '';
      throw new Error(`${child.label ?? 'the server'} did not come up at ${url}${log}`);
    }
    await sleep(100);
  }
}

/** Debian's Chromium, or the one FOLVIO_CHROMIUM names. */
export function chromiumPath() {
  if (process.env.FOLVIO_CHROMIUM) return process.env.FOLVIO_CHROMIUM;
  return execFileSync('bash', ['-c', 'command -v chromium || command -v chromium-browser'], {
    encoding: 'utf8',
  }).trim();
}
