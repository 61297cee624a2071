import { type ReferenceRecord } from '../storage/records';
import { AnswerFinder, leadExcerpt, type Cited, type Finding } from './answer-finder';
import { type FolderKnowledge } from './folder-knowledge';
import { type Passage } from './passages';
import { type QuickPrompt, type QuickPrompts } from './quick-prompts';

export type Retrieval =
  | { kind: 'empty' }
  | { kind: 'notFound'; suggestions: string[] }
  | { kind: 'overview'; prompt: QuickPrompt; opening: Cited[]; central: Cited[]; subjects: string[] }
  | { kind: 'question'; finding: Finding; support: Cited[] };

const MAX_CITED = 3;
// A passage far weaker than the best one adds noise, not support.
const RELATIVE_SCORE_FLOOR = 0.35;
// A question most of whose words the folder never uses is not about it, whatever else it shares.
const MIN_COVERAGE = 0.5;

/** Chooses the passages an answer rests on; the same for every engine, so citations never depend on the writer. */
export function retrieve(
  question: string,
  knowledge: FolderKnowledge,
  quickPrompts: QuickPrompts,
): Retrieval {
  if (knowledge.isEmpty) return { kind: 'empty' };
  const prompt = quickPrompts.detect(question);
  if (prompt) {
    const opening = knowledge.openingPassages(prompt === 'about' ? 1 : 2);
    const central = knowledge.centralPassages(prompt === 'about' ? 2 : 3, opening);
    return {
      kind: 'overview',
      prompt,
      opening: opening.map((passage) => leadExcerpt(knowledge, passage)),
      central: central.map((passage) => leadExcerpt(knowledge, passage)),
      subjects: knowledge.salientTerms(3),
    };
  }
  const notFound = { kind: 'notFound', suggestions: knowledge.salientTerms(2) } as const;
  if (new AnswerFinder(knowledge, question).coverage() < MIN_COVERAGE) return notFound;
  const finder = new AnswerFinder(knowledge, question);
  const ranked = knowledge.search(knowledge.expand(question), MAX_CITED * 3);
  const best = ranked[0];
  if (!best) return notFound;
  const found = finder.find(ranked.filter((entry) => entry.score >= best.score * RELATIVE_SCORE_FLOOR));
  return found ? { kind: 'question', ...found } : notFound;
}

/** What a retrieval cites, in the order of the answer's numbered markers. */
export function citations(retrieval: Retrieval): Cited[] {
  switch (retrieval.kind) {
    case 'overview':
      return [...retrieval.opening, ...retrieval.central];
    case 'question': {
      const { finding } = retrieval;
      const first =
        finding.kind === 'sentence' ? finding.cited : { span: finding.span, text: finding.span.text };
      return [first, ...retrieval.support];
    }
    default:
      return [];
  }
}

/** The passages a retrieval cites, in the order of the answer's numbered markers. */
export function citedPassages(retrieval: Retrieval): Passage[] {
  return citations(retrieval).map((cited) => cited.span);
}

export function toReference(passage: Passage): ReferenceRecord {
  return {
    text: passage.text,
    id: passage.id,
    attributes: { source: String(passage.page), fileId: passage.fileName, total_pages: passage.totalPages },
  };
}

/** Three follow-up questions built from the folder's salient terms that the question did not use. */
export function followUpQuestions(question: string, knowledge: FolderKnowledge): string[] {
  const [first, second, third] = knowledge.salientTerms(3, question);
  const questions: string[] = [];
  if (first) questions.push(`What does the document say about ${first}?`);
  if (second) questions.push(`How is ${second} explained in the document?`);
  if (third) questions.push(`What are the main points about ${third}?`);
  return questions;
}
