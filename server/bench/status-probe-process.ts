// Another user's GET /status, one after another every 50 ms, in a process of its own, so that the
// bench pushing load from its own process cannot delay the probe's requests or their timing. Sent
// "stop" over IPC, it answers with the waits it measured (ms) and ends. Run by hostile-load-bench.
import http from 'node:http';
import { performance } from 'node:perf_hooks';
import { setTimeout as sleep } from 'node:timers/promises';

const [url, token] = process.argv.slice(2);
if (!url || !token || !process.send) throw new Error('usage: forked with the /status address and a token');

/** One GET over a fresh connection: a kept-alive one may be closed under it by a stalled server. */
const status = () =>
  new Promise<number>((resolve, reject) => {
    const request = http.get(
      url,
      { agent: false, headers: { authorization: `Bearer ${token}` } },
      (response) => {
        response.resume();
        response.on('end', () => resolve(response.statusCode ?? 0));
        response.on('error', reject);
      },
    );
    request.on('error', reject);
  });

let running = true;
process.on('message', (message) => {
  if (message === 'stop') running = false;
});
const waits: number[] = [];
let failure = '';
while (running) {
  const start = performance.now();
  const code = await status().catch((error: unknown) => String(error));
  if (code !== 200) {
    failure = `/status answered ${code}`;
    break;
  }
  waits.push(performance.now() - start);
  await sleep(50);
}
process.send({ waits, failure }, () => process.disconnect());
