import { Worker } from 'node:worker_threads';

import readPdf, { type ReadTask } from './read-pdf-worker';

// One reading process: documents in, outcomes out, over its IPC channel. A thread of its own
// watches the process's whole memory (decoded buffers included, which no heap limit covers) and
// ends the process the moment it passes the cap; the pool sees the kill and names the limit.
const capBytes = Number(process.argv[2]);
if (capBytes > 0) {
  new Worker(
    `const { workerData } = require('node:worker_threads');
     setInterval(() => {
       if (process.memoryUsage.rss() > workerData) process.kill(process.pid, 'SIGKILL');
     }, 5).unref();
     setInterval(() => {}, 1 << 30);`,
    { eval: true, workerData: capBytes },
  ).unref();
}

process.on('message', (task: ReadTask) => {
  readPdf(task).then(
    (outcome) => process.send?.(outcome),
    (error: unknown) =>
      process.send?.({ kind: 'failed', message: error instanceof Error ? error.message : String(error) }),
  );
});
process.send?.('ready');
