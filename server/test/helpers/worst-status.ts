/*
 * Measures how long one user's /status takes while other work runs: a probing loop and the work
 * share the `running` flag, and the longest round trip comes back in milliseconds.
 */
import assert from 'node:assert/strict';
import { performance } from 'node:perf_hooks';
import { setTimeout as sleep } from 'node:timers/promises';

import { type Api } from './api';

/** Another user's /status, again and again while `work` runs; answers the longest wait. */
export async function worstStatusDuring(api: Api, work: () => Promise<unknown>): Promise<number> {
  let running = true;
  let worst = 0;
  const probing = (async () => {
    while (running) {
      const start = performance.now();
      assert.equal((await api.get('/status')).status, 200);
      worst = Math.max(worst, performance.now() - start);
      await sleep(20);
    }
  })();
  try {
    await work();
  } finally {
    running = false;
    // The probe still in flight is awaited, so its wait counts in `worst` too.
    await probing;
  }
  return worst;
}
