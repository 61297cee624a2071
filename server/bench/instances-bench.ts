// Prints answers per second with one and with two server instances on one PostgreSQL database,
// under the same concurrent load (offline engine, a 50-page folder). Needs FOLVIO_TEST_DATABASE_URL
// (scripts/with-postgres.mjs sets it).
import { type ChildProcess } from 'node:child_process';
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import { performance } from 'node:perf_hooks';

import { Api } from '../test/helpers/api';
import { ask } from '../test/helpers/answer-stream';
import { signIn, uploadFolder } from '../test/helpers/flows';
import { makePdf, sampleLines } from '../test/helpers/make-pdf';
import { startProcess } from '../test/helpers/server-process';
import { databaseFor, postgresUrl, tempDataDir } from '../test/helpers/test-server';

const USERS = 4;
const CONCURRENCY = 16;
const ANSWERS = 160;
const QUESTIONS = [
  'How did the lantern meet the glacier?',
  'What happened near the copper harbour?',
  'Summarize this document',
];

if (!postgresUrl) {
  console.log('instances bench skipped: FOLVIO_TEST_DATABASE_URL is not set');
  process.exit(0);
}
const dirs = [tempDataDir(), tempDataDir()];
const children: ChildProcess[] = [];
try {
  const shared = {
    ...(await databaseFor(`${dirs[0]}-${createHash('sha256').update(String(Date.now())).digest('hex')}`)),
    FOLVIO_TOKEN_SECRET: 'a shared secret that both instances sign with, 32+',
    FOLVIO_LOG_LEVEL: 'silent',
    // The load is spread over few users; the per-user limit is not what is measured.
    FOLVIO_MAX_CONCURRENT_QUESTIONS: String(CONCURRENCY),
  };
  const instances = await Promise.all(dirs.map((dir) => startProcess({ ...shared, FOLVIO_DATA_DIR: dir })));
  const [first] = instances;
  if (!first) throw new Error('no instance started');
  children.push(...instances.map((instance) => instance.child));
  const bytes = await makePdf(sampleLines(50, 30));
  const users = await Promise.all(
    Array.from({ length: USERS }, async () => {
      const session = await signIn(first.url);
      const folder = await uploadFolder(session.api, [{ name: 'fifty.pdf', bytes }]);
      return { token: session.api.token, folderId: folder.folderId };
    }),
  );
  for (const count of [1, 2]) {
    const urls = instances.slice(0, count).map((instance) => instance.url);
    let next = 0;
    const start = performance.now();
    const worker = async () => {
      while (next < ANSWERS) {
        const i = next++;
        const user = users[i % USERS];
        const url = urls[i % urls.length];
        if (!user || !url) throw new Error('no user or instance');
        const api = new Api(url, user.token);
        const answer = await ask(api, QUESTIONS[i % QUESTIONS.length] ?? '', { folderId: user.folderId });
        if (answer.events.at(-1)?.eventType !== 'DONE') throw new Error(`answer ${i}: ${answer.status}`);
      }
    };
    await Promise.all(Array.from({ length: CONCURRENCY }, worker));
    const seconds = (performance.now() - start) / 1000;
    console.log(
      `${count} instance${count > 1 ? 's' : ''}: ${ANSWERS} answers by ${CONCURRENCY} concurrent clients in ` +
        `${seconds.toFixed(2)} s = ${(ANSWERS / seconds).toFixed(1)} answers/s`,
    );
  }
} finally {
  for (const child of children) child.kill('SIGTERM');
  for (const dir of dirs) fs.rmSync(dir, { recursive: true, force: true });
}
