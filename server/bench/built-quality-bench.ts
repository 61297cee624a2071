// Prints how well answers read over six documents built here (nothing downloaded): the share of
// answers holding the expected figure or words, the share whose first citation is on the right
// page, and the excerpt-noise rate: of every excerpt an answer quotes, the share that is a table
// dump, markup, codes, a heading run or a fragment, that keeps a doubled list marker, or that
// repeats the answer's first sentence. Loopback only; every loop is bounded.
import { ask } from '../test/helpers/answer-stream';
import { signIn, uploadFolder } from '../test/helpers/flows';
import { makePdf } from '../test/helpers/make-pdf';
import { startTestServer } from '../test/helpers/test-server';
import { BUILT_DOCUMENTS, BUILT_QUESTIONS } from './built-documents';
import { excerptsOf, isNoise } from './excerpt-noise';

const unescape = (text: string) => text.replace(/\\([\\`*_{}[\]<>#|~&=.+-])/g, '$1');
const plain = (text: string) => unescape(text).replace(/\*\*/g, '').replace(/\s+/g, ' ').toLowerCase();
const share = (hits: number, total: number) =>
  `${hits}/${total} = ${((100 * hits) / Math.max(total, 1)).toFixed(1)} %`;

const server = await startTestServer();
try {
  const session = await signIn(server.url);
  const folders = new Map<string, string>();
  for (const [key, pages] of Object.entries(BUILT_DOCUMENTS)) {
    const folder = await uploadFolder(session.api, [{ name: `${key}.pdf`, bytes: await makePdf(pages) }]);
    folders.set(key, folder.folderId);
  }
  let figures = 0;
  let pagesRight = 0;
  let excerpts = 0;
  let noisy = 0;
  const misses: string[] = [];
  for (const item of BUILT_QUESTIONS) {
    const answer = await ask(session.api, item.question, { folderId: folders.get(item.doc) ?? '' });
    const text = plain(answer.text);
    const holds = item.expect.some((expected) => text.includes(plain(expected)));
    const page = Number(answer.references[0]?.source ?? 0);
    const right = item.pages.includes(page);
    if (holds) figures++;
    if (right) pagesRight++;
    const quoted = excerptsOf(answer.text).map(unescape);
    excerpts += quoted.length;
    const noise = quoted.filter((excerpt, i) => isNoise(excerpt, i === 0 ? undefined : quoted[0]));
    noisy += noise.length;
    if (!holds || !right || noise.length > 0) {
      misses.push(
        `  ${holds ? '' : 'figure missed; '}${right ? '' : `cited page ${page || 'none'}; `}` +
          `${noise.length > 0 ? `noise: ${noise.map((n) => `"${n.slice(0, 60)}"`).join(', ')}; ` : ''}${item.doc}: ${item.question}`,
      );
    }
  }
  const documents = Object.keys(BUILT_DOCUMENTS).length;
  console.log(`built documents: ${BUILT_QUESTIONS.length} questions on ${documents} documents`);
  console.log(`  figure in answer: ${share(figures, BUILT_QUESTIONS.length)} (target ≥ 95 %)`);
  console.log(
    `  first citation on the right page: ${share(pagesRight, BUILT_QUESTIONS.length)} (target ≥ 97 %)`,
  );
  console.log(`  excerpt noise: ${share(noisy, excerpts)} of the quoted excerpts (target ≤ 5 %)`);
  for (const miss of misses) console.log(miss);
} finally {
  await server.close();
}
