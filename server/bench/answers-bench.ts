// Prints how fast the server answers about a 50-page folder, on SQLite and, when a PostgreSQL is
// given (FOLVIO_TEST_DATABASE_URL, as `npm run bench:stores` does), on PostgreSQL beside it: time to
// the first CHUNK and to DONE, answers per second from one client asking one question after another
// (new conversations and follow-ups, in alternating rounds on the two stores), and under a small
// concurrent load. SQLite is the floor PostgreSQL is measured against. Loopback only; every loop is bounded.
import { performance } from 'node:perf_hooks';

import { ask } from '../test/helpers/answer-stream';
import { signIn, uploadFolder, type SignedIn } from '../test/helpers/flows';
import { makePdf, sampleLines } from '../test/helpers/make-pdf';
import { postgresUrl, startTestServer, type TestServer } from '../test/helpers/test-server';

const PAGES = 50;
const LINES_PER_PAGE = 30;
const SEQUENTIAL_RUNS = 10;
const CONCURRENCY = 8;
const LOAD_ANSWERS = 80;
const ROUNDS = Number(process.env.FOLVIO_BENCH_ROUNDS ?? 8);
const ROUND_ANSWERS = Number(process.env.FOLVIO_BENCH_ANSWERS ?? 100);
/** Questions per conversation in the one-client rounds: the first starts it, the rest follow up. */
const CONVERSATION_QUESTIONS = 5;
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
const sum = (values: number[]) => values.reduce((total, value) => total + value, 0);

type Timed = { firstChunk: number; done: number; chatId: string; answerId: string };

async function timedAnswer(
  api: SignedIn['api'],
  question: string,
  folderId: string,
  follows?: Timed,
): Promise<Timed> {
  const start = performance.now();
  let firstChunk = NaN;
  const answer = await ask(api, question, {
    folderId,
    chatId: follows?.chatId ?? null,
    parentId: follows?.answerId,
    onEvent: (event) => {
      if (event.eventType === 'CHUNK' && Number.isNaN(firstChunk)) firstChunk = performance.now() - start;
      return undefined;
    },
  });
  const done = performance.now() - start;
  if (answer.events.at(-1)?.eventType !== 'DONE' || !answer.settings) {
    throw new Error(`no DONE for "${question}" (status ${answer.status} ${answer.errorMessage ?? ''})`);
  }
  return { firstChunk, done, chatId: answer.settings.chatId, answerId: answer.settings.assistantMessageId };
}

type Side = {
  name: string;
  server: TestServer;
  session: SignedIn;
  folderId: string;
  /** Per round: answers, seconds, and the warm timings of new conversations and of follow-ups. */
  rounds: { answers: number; seconds: number; fresh: Timed[]; followUps: Timed[] }[];
};

async function openSide(name: string, env: Record<string, string>, bytes: Uint8Array): Promise<Side> {
  // One user asks from every client here; the per-user limit is not what is measured.
  const server = await startTestServer({ FOLVIO_MAX_CONCURRENT_QUESTIONS: String(CONCURRENCY), ...env });
  const session = await signIn(server.url);
  const uploadStart = performance.now();
  const folder = await uploadFolder(session.api, [{ name: 'fifty-pages.pdf', bytes }]);
  console.log(
    `${name}: upload + publish (text of ${PAGES} pages, ${(bytes.length / 1024).toFixed(0)} KiB): ` +
      ms(performance.now() - uploadStart),
  );
  const cold = await timedAnswer(session.api, QUESTIONS[0] ?? '', folder.folderId);
  console.log(
    `${name}: first question (index read): first CHUNK ${ms(cold.firstChunk)}, DONE ${ms(cold.done)}`,
  );

  const runs = [];
  for (let i = 0; i < SEQUENTIAL_RUNS; i++) {
    runs.push(await timedAnswer(session.api, QUESTIONS[i % QUESTIONS.length] ?? '', folder.folderId));
  }
  const first = runs.map((run) => run.firstChunk);
  const done = runs.map((run) => run.done);
  console.log(
    `${name}: warm, ${SEQUENTIAL_RUNS} questions one after another: first CHUNK median ${ms(percentile(first, 50))} ` +
      `p95 ${ms(percentile(first, 95))}; DONE median ${ms(percentile(done, 50))} p95 ${ms(percentile(done, 95))}`,
  );
  return { name, server, session, folderId: folder.folderId, rounds: [] };
}

/** One client, one question after another, in conversations of a few questions each. */
async function oneClientRound(side: Side): Promise<void> {
  const fresh: Timed[] = [];
  const followUps: Timed[] = [];
  let previous: Timed | undefined;
  const start = performance.now();
  for (let i = 0; i < ROUND_ANSWERS; i++) {
    const follows = i % CONVERSATION_QUESTIONS === 0 ? undefined : previous;
    previous = await timedAnswer(
      side.session.api,
      QUESTIONS[i % QUESTIONS.length] ?? '',
      side.folderId,
      follows,
    );
    (follows ? followUps : fresh).push(previous);
  }
  side.rounds.push({ answers: ROUND_ANSWERS, seconds: (performance.now() - start) / 1000, fresh, followUps });
}

async function concurrentLoad(side: Side): Promise<void> {
  let next = 0;
  const loadStart = performance.now();
  const worker = async () => {
    while (next < LOAD_ANSWERS) {
      const i = next++;
      await timedAnswer(side.session.api, QUESTIONS[i % QUESTIONS.length] ?? '', side.folderId);
    }
  };
  await Promise.all(Array.from({ length: CONCURRENCY }, worker));
  const seconds = (performance.now() - loadStart) / 1000;
  console.log(
    `${side.name}: load: ${LOAD_ANSWERS} answers by ${CONCURRENCY} concurrent clients in ${seconds.toFixed(2)} s = ` +
      `${(LOAD_ANSWERS / seconds).toFixed(1)} answers/s`,
  );
}

function oneClientFigures(side: Side) {
  const perSecond = side.rounds.map((round) => round.answers / round.seconds);
  const fresh = side.rounds.flatMap((round) => round.fresh);
  const followUps = side.rounds.flatMap((round) => round.followUps);
  const rate = (timed: Timed[]) => timed.length / (sum(timed.map((t) => t.done)) / 1000);
  return {
    perSecond:
      sum(side.rounds.map((round) => round.answers)) / sum(side.rounds.map((round) => round.seconds)),
    rounds: perSecond.map((value) => value.toFixed(1)).join(' / '),
    freshRate: rate(fresh),
    followUpRate: rate(followUps),
    freshChunk: fresh.map((t) => t.firstChunk),
    followUpChunk: followUps.map((t) => t.firstChunk),
  };
}

const bytes = await makePdf(sampleLines(PAGES, LINES_PER_PAGE));
const sides: Side[] = [];
try {
  sides.push(await openSide('SQLite', { FOLVIO_DATABASE_URL: '' }, bytes));
  if (postgresUrl) sides.push(await openSide('PostgreSQL', {}, bytes));
  else
    console.log('PostgreSQL: not measured (no FOLVIO_TEST_DATABASE_URL; `npm run bench:stores` starts one)');

  // Alternating rounds, so that a busy moment of the machine falls on both stores alike.
  for (let round = 0; round < ROUNDS; round++) for (const side of sides) await oneClientRound(side);
  const [floor] = sides.map(oneClientFigures);
  console.log(
    `one client, ${ROUNDS} rounds of ${ROUND_ANSWERS} answers (conversations of ${CONVERSATION_QUESTIONS} questions), ` +
      'floor = SQLite:',
  );
  for (const side of sides) {
    const figures = oneClientFigures(side);
    const ratio = (value: number, base: number | undefined) =>
      base === undefined ? '' : ` (${(value / base).toFixed(2)} × floor)`;
    console.log(
      `  ${side.name}: ${figures.perSecond.toFixed(1)} answers/s${ratio(figures.perSecond, floor?.perSecond)} ` +
        `[rounds ${figures.rounds}]; new conversations ${figures.freshRate.toFixed(1)}/s` +
        `${ratio(figures.freshRate, floor?.freshRate)}, follow-ups ${figures.followUpRate.toFixed(1)}/s` +
        `${ratio(figures.followUpRate, floor?.followUpRate)}`,
    );
    console.log(
      `    warm first CHUNK: new median ${ms(percentile(figures.freshChunk, 50))} p95 ${ms(percentile(figures.freshChunk, 95))}` +
        `${ratio(percentile(figures.freshChunk, 50), floor && percentile(floor.freshChunk, 50))}; ` +
        `follow-up median ${ms(percentile(figures.followUpChunk, 50))} p95 ${ms(percentile(figures.followUpChunk, 95))}` +
        `${ratio(percentile(figures.followUpChunk, 50), floor && percentile(floor.followUpChunk, 50))}`,
    );
  }
  const [sqlite, postgres] = sides;
  if (sqlite && postgres && floor) {
    const ratio = oneClientFigures(postgres).perSecond / floor.perSecond;
    // Each round beside the SQLite round just before it: a busy moment of the machine weighs on both.
    const pairs = postgres.rounds.map((round, i) => {
      const base = sqlite.rounds[i];
      return base ? round.answers / round.seconds / (base.answers / base.seconds) : NaN;
    });
    console.log(
      `PostgreSQL ÷ SQLite answers/s at one client: ${ratio.toFixed(2)} (target ≥ 0.75); ` +
        `median of the round pairs ${percentile(pairs, 50).toFixed(2)} [${pairs.map((p) => p.toFixed(2)).join(' ')}]`,
    );
  }
  for (const side of sides) await concurrentLoad(side);
} finally {
  for (const side of sides) await side.server.close();
}
