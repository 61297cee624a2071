import { Worker } from 'node:worker_threads';

import readPdf, { type ProcessOutcome, type ProcessTask } from './read-pdf-worker';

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

async function run(task: ProcessTask): Promise<ProcessOutcome> {
  if (task.kind === 'read') return readPdf(task);
  // Only a process that draws scans loads the recogniser.
  const { default: readScannedPage } = await import('../ocr/ocr-page-worker');
  return { kind: 'ocr', lines: await readScannedPage(task) };
}

process.on('message', (task: ProcessTask) => {
  run(task).then(
    (outcome) => process.send?.(outcome),
    (error: unknown) =>
      process.send?.({ kind: 'failed', message: error instanceof Error ? error.message : String(error) }),
  );
});
process.send?.('ready');
