// How well a set of answers reads, judged the same way for the documents built here and the real
// ones: the share holding the expected figure or words, the share whose first citation is on the
// right page (and, more leniently, among the first three), and the excerpt-noise rate.
import { ask } from '../test/helpers/answer-stream';
import { type Api } from '../test/helpers/api';
import { excerptsOf, isNoise } from './excerpt-noise';

/** A question with the text its answer must hold (any one of `expect`) and the pages that hold it. */
export type BenchQuestion = { doc: string; question: string; expect: string[]; pages: number[] };

/**
 * Questions written one a line as "doc | pages | expected; alternatives | question": pages and
 * expected texts may be several, any one of them counts.
 */
export function questionTable(text: string): BenchQuestion[] {
  return text
    .split('\n')
    .filter((line) => line.trim() !== '')
    .map((line) => {
      const [doc = '', pages = '', expect = '', ...question] = line.split('|').map((part) => part.trim());
      return {
        doc,
        question: question.join('|'),
        expect: expect.split(';').map((text) => text.trim()),
        pages: pages.split(',').map(Number),
      };
    });
}

export type Score = {
  total: number;
  figures: number;
  firstPage: number;
  topThree: number;
  excerpts: number;
  noisy: number;
  misses: string[];
};

const unescape = (text: string) => text.replace(/\\([\\`*_{}[\]<>#|~&=.+-])/g, '$1');
const plain = (text: string) => unescape(text).replace(/\*\*/g, '').replace(/\s+/g, ' ').toLowerCase();
const share = (hits: number, total: number) =>
  `${hits}/${total} = ${((100 * hits) / Math.max(total, 1)).toFixed(1)} %`;

/**
 * Asks each question of its document's folder. `pageOf` maps a page of the document to the page
 * the folder's copy has it on (a scan of some of its pages is numbered anew).
 */
export async function scoreAnswers(
  api: Api,
  folderOf: (doc: string) => string,
  questions: BenchQuestion[],
  pageOf = (page: number) => page,
): Promise<Score> {
  const score: Score = {
    total: questions.length,
    figures: 0,
    firstPage: 0,
    topThree: 0,
    excerpts: 0,
    noisy: 0,
    misses: [],
  };
  for (const item of questions) {
    const answer = await ask(api, item.question, { folderId: folderOf(item.doc) });
    const text = plain(answer.text);
    const holds = item.expect.some((expected) => text.includes(plain(expected)));
    const cited = answer.references.map((reference) => Number(reference.source));
    const pages = item.pages.map(pageOf);
    const first = pages.includes(cited[0] ?? 0);
    const three = cited.slice(0, 3).some((page) => pages.includes(page));
    const quoted = excerptsOf(answer.text).map(unescape);
    const noise = quoted.filter((excerpt, i) => isNoise(excerpt, i === 0 ? undefined : quoted[0]));
    if (holds) score.figures++;
    if (first) score.firstPage++;
    if (three) score.topThree++;
    score.excerpts += quoted.length;
    score.noisy += noise.length;
    if (!holds || !first || noise.length > 0) {
      const why = [
        holds ? '' : 'figure missed',
        first ? '' : `cited page ${cited.slice(0, 3).join(',') || 'none'} (wanted ${pages.join(' or ')})`,
        noise.length > 0 ? `noise: ${noise.map((n) => `"${n.slice(0, 60)}"`).join(', ')}` : '',
      ].filter(Boolean);
      score.misses.push(`  ${why.join('; ')}: ${item.doc}: ${item.question}`);
    }
  }
  return score;
}

export function printScore(label: string, score: Score): void {
  console.log(`${label}: ${score.total} questions`);
  console.log(`  figure in answer: ${share(score.figures, score.total)} (target ≥ 95 %)`);
  console.log(`  first citation on the right page: ${share(score.firstPage, score.total)} (target ≥ 97 %)`);
  console.log(`  right page among the first three citations: ${share(score.topThree, score.total)}`);
  console.log(`  excerpt noise: ${share(score.noisy, score.excerpts)} of the quoted excerpts (target ≤ 5 %)`);
  for (const miss of score.misses) console.log(miss);
}
