import { setTimeout as sleep } from 'node:timers/promises';

/**
 * Waits until `check` holds or `ms` have passed; the caller's assertions then say what was missed.
 * Bounded by time, not by turns: on a busy machine each turn takes longer.
 */
export async function waitUntil(
  check: () => boolean | Promise<boolean>,
  ms = 20_000,
  step = 50,
): Promise<void> {
  const deadline = Date.now() + ms;
  while (!(await check()) && Date.now() < deadline) await sleep(step);
}
