// Prints how fast the server answers about a 50-page folder: time to the first CHUNK and to DONE,
// then answers per second under a small concurrent load. Loopback only; every loop is bounded.
import { performance } from 'node:perf_hooks';

import { ask } from '../test/helpers/answer-stream';
import { signIn, uploadFolder } from '../test/helpers/flows';
import { makePdf, sampleLines } from '../test/helpers/make-pdf';
import { startTestServer } from '../test/helpers/test-server';

const PAGES = 50;
const LINES_PER_PAGE = 30;
const SEQUENTIAL_RUNS = 10;
const CONCURRENCY = 8;
const LOAD_ANSWERS = 80;
const QUESTIONS = [
  'How did the lantern meet the glacier?',
  'What happened near the copper harbour?',
  'Tell me about the falcon and the quarry',
  'Summarize this document',
];

const ms = (value: number) => `${value.toFixed(1)} ms`;
const percentile = (values: number[], p: number) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))] ?? NaN;
};

async function timedAnswer(api: Parameters<typeof ask>[0], question: string, folderId: string) {
  const start = performance.now();
  let firstChunk = NaN;
  const answer = await ask(api, question, {
    folderId,
    onEvent: (event) => {
      if (event.eventType === 'CHUNK' && Number.isNaN(firstChunk)) firstChunk = performance.now() - start;
      return undefined;
    },
  });
  const done = performance.now() - start;
  if (answer.events.at(-1)?.eventType !== 'DONE') throw new Error(`no DONE for "${question}"`);
  return { firstChunk, done };
}

// One user asks from every client here; the per-user limit is not what is measured.
const server = await startTestServer({ FOLVIO_MAX_CONCURRENT_QUESTIONS: String(CONCURRENCY) });
try {
  const session = await signIn(server.url);
  const bytes = await makePdf(sampleLines(PAGES, LINES_PER_PAGE));
  const uploadStart = performance.now();
  const folder = await uploadFolder(session.api, [{ name: 'fifty-pages.pdf', bytes }]);
  console.log(
    `upload + publish (text of ${PAGES} pages, ${(bytes.length / 1024).toFixed(0)} KiB): ${ms(performance.now() - uploadStart)}`,
  );

  const cold = await timedAnswer(session.api, QUESTIONS[0] ?? '', folder.folderId);
  console.log(`first question (index built): first CHUNK ${ms(cold.firstChunk)}, DONE ${ms(cold.done)}`);

  const runs = [];
  for (let i = 0; i < SEQUENTIAL_RUNS; i++) {
    runs.push(await timedAnswer(session.api, QUESTIONS[i % QUESTIONS.length] ?? '', folder.folderId));
  }
  const first = runs.map((run) => run.firstChunk);
  const done = runs.map((run) => run.done);
  console.log(
    `warm, ${SEQUENTIAL_RUNS} questions one after another: first CHUNK median ${ms(percentile(first, 50))} ` +
      `p95 ${ms(percentile(first, 95))}; DONE median ${ms(percentile(done, 50))} p95 ${ms(percentile(done, 95))}`,
  );

  let next = 0;
  const loadStart = performance.now();
  const worker = async () => {
    while (next < LOAD_ANSWERS) {
      const i = next++;
      await timedAnswer(session.api, QUESTIONS[i % QUESTIONS.length] ?? '', folder.folderId);
    }
  };
  await Promise.all(Array.from({ length: CONCURRENCY }, worker));
  const seconds = (performance.now() - loadStart) / 1000;
  console.log(
    `load: ${LOAD_ANSWERS} answers by ${CONCURRENCY} concurrent clients in ${seconds.toFixed(2)} s = ` +
      `${(LOAD_ANSWERS / seconds).toFixed(1)} answers/s`,
  );
} finally {
  await server.close();
}
